// The service refuses, before running them, operations above its cost bounds.
import {readFileSync, readdirSync} from 'node:fs';
import path from 'node:path';
import {buildSchema, parse, validate, specifiedRules} from 'graphql';
import {
  requestLimitRules,
  requestLimits,
  requestRefusal,
} from '../requestLimits';
import type {RunningService} from '../server';
import {
  type TestUser,
  sendGraphQL,
  signInTestUser,
  startTestService,
} from '../testing';

/**
 * Two folders up from the tests is the directory that holds both schema.graphql and the app
 * sources.
 */
const root = path.resolve(__dirname, '../..');
const generated = path.join(root, 'src/api/__generated__');

/** The text of every operation the app sends, by name. */
const appOperations = readdirSync(generated)
  .filter(file => file.endsWith('.graphql.ts'))
  .map(file => {
    const {default: artifact} = require(path.join(generated, file)) as {
      default: {params: {name: string; text: string}};
    };
    return [artifact.params.name, artifact.params.text] as const;
  });

/**
 * Each level wraps the inner selection in three more fields: nested(1) gives "moments(first: 1) {
 * nodes { user { id } } }". With pages of one entry, depth grows while the list sizes stay small.
 */
const nested = (levels: number): string =>
  levels === 0
    ? 'id'
    : `moments(first: 1) { nodes { user { ${nested(levels - 1)} } } }`;

/**
 * Distinct aliases keep GraphQL from merging equal fields: aliased(2) gives "a0: id a1: id".
 */
const aliased = (count: number, field = 'id'): string =>
  Array.from({length: count}, (_, i) => `a${i}: ${field}`).join(' ');

describe('the request bounds', () => {
  it('let every operation of the app through', () => {
    const schema = buildSchema(
      readFileSync(path.join(root, 'schema.graphql'), 'utf8'),
    );
    // The exact count guards the loop below, which would pass without checking anything if no
    // artifact were found. It has to change whenever an operation is added or removed.
    expect(appOperations).toHaveLength(15);
    for (const [name, text] of appOperations) {
      // A rule list given to validate() replaces the default one, so the standard rules are spread
      // in beside the limits.
      const errors = validate(schema, parse(text), [
        ...specifiedRules,
        ...requestLimitRules,
      ]);
      // The name stands on both sides so that a failure shows which operation was refused.
      expect({name, errors}).toEqual({name, errors: []});
      // Counted with its lists at the largest page the service gives.
      expect({
        name,
        refusal: requestRefusal(schema, text, {first: 100}),
      }).toEqual({name, refusal: undefined});
    }
  });
});

describe('the service', () => {
  let service: RunningService;
  let user: TestUser;

  // Sends as the signed-in user and reads the body whatever the status, since the refusals carry
  // their reason in a JSON errors list.
  const post = async (query: string, variables?: Record<string, unknown>) => {
    const reply = await sendGraphQL(
      service.graphqlUrl,
      user.idToken,
      query,
      variables,
    );
    return {
      status: reply.status,
      body: (await reply.json()) as {
        data?: unknown;
        errors?: {message: string}[];
      },
    };
  };

  beforeAll(async () => {
    service = await startTestService({newAccountClaims: true});
    user = await signInTestUser(service, {email: 'costly@example.com'});
  });

  afterAll(() => service.close());

  // Each query is meant to break a different bound, and the expected text tells which one
  // answered. The alias case goes one past the limit, the aliased pages ask for 12 × 100 = 1,200
  // moments, and the nesting case adds three fields for each level of the limit, which puts it
  // well beyond.
  it.each([
    [
      'many aliases of one field',
      `{ viewer { ${aliased(requestLimits.aliases + 1)} } }`,
      'it has too many aliases',
    ],
    [
      'aliased pages of 100 moments',
      `{ viewer { ${aliased(12, 'moments(first: 100) { nodes { id createdAt shareUrl labels items { type href duration } status { seen hidden isShared isPublic } } }')} } }`,
      'it costs too much',
    ],
    [
      'a deep nesting',
      `{ viewer { ${nested(requestLimits.depth)} } }`,
      'it is nested too deeply',
    ],
    ['a huge document', `{ viewer { ${aliased(85_000)} } }`, 'it is too long'],
    [
      'one field repeated 1,990 times',
      `{ viewer { ${Array(1_990).fill('id').join(' ')} } }`,
      'it repeats fields too often to be checked',
    ],
  ])('refuses %s with a 400 and says why', async (_, query, why) => {
    const {status, body} = await post(query);
    expect(status).toBe(400);
    expect(body.data).toBeUndefined();
    expect(body.errors?.map(error => error.message).join(' ')).toContain(why);
  });

  // The size is a string so that it can be a literal such as 100000 or a variable such as $n.
  const pageOf = (size: string) => `moments(first: ${size}) { nodes { id } }`;
  // Sizes multiply here: at 100, the outer page has 100 entries and the inner ones up to 100 × 100
  // = 10,000 more.
  const pageInPage = (size: string) =>
    `moments(first: ${size}) { nodes { user { ${pageOf(size)} } } }`;
  // The size may come from a literal, a passed variable, the variable's default or, with no
  // argument at all, the field's own default. Each has to be counted, or a request could hide its
  // cost by moving the number elsewhere. Fifteen aliases of 100 already make 1,500 entries.
  it.each([
    ['a page of 100000', `{ viewer { ${pageOf('100000')} } }`, {}],
    [
      'a page size of 100000 in a variable',
      `query Wide($n: Int) { viewer { ${pageOf('$n')} } }`,
      {n: 100_000},
    ],
    [
      'aliased pages of 100 sized by a variable',
      `query Wide($n: Int) { viewer { ${aliased(15, pageOf('$n'))} } }`,
      {n: 100},
    ],
    [
      'a page of 100 in each entry of another, sized by a default',
      `query Wide($n: Int = 100) { viewer { ${pageInPage('$n')} } }`,
      {},
    ],
    [
      'aliased default pages in each entry of default pages',
      `{ viewer { ${aliased(15, 'moments { nodes { user { moments { nodes { id } } } } }')} } }`,
      {},
    ],
  ])('counts list sizes: refuses %s', async (_, query, variables) => {
    const {status, body} = await post(query, variables);
    expect(status).toBe(400);
    expect(body.data).toBeUndefined();
    expect(body.errors?.map(error => error.message).join(' ')).toContain(
      'it costs too much',
    );
  });

  // Exactly the permitted number of aliases, the counterpart of the refusal at one more.
  it('answers a request just within the bounds', async () => {
    const {status, body} = await post(
      `{ viewer { ${aliased(requestLimits.aliases)} } }`,
    );
    expect(status).toBe(200);
    expect(body.errors).toBeUndefined();
  });

  it('does not hold a cheap request behind costly ones', async () => {
    // The request that once held the service for 16 s, and one of many
    // aliased pages: each is refused before any of it runs.
    const costly = [
      `{ viewer { ${aliased(85_000)} } }`,
      `{ viewer { ${aliased(1_500, 'moments(first: 100) { nodes { id } }')} } }`,
    ];
    const startedAt = Date.now();
    // All nine go out together, four of each costly kind and the cheap one last, so pop() below
    // takes the cheap reply and leaves the eight refusals.
    const replies = await Promise.all([
      ...Array.from({length: 8}, (_, i) => post(costly[i % 2])),
      post('{ viewer { id } }'),
    ]);
    const cheap = replies.pop();
    expect(cheap).toEqual({
      status: 200,
      body: {data: {viewer: {id: expect.any(String)}}},
    });
    expect(replies.map(reply => reply.status)).toEqual(new Array(8).fill(400));
    // Run, eight such requests took minutes; refused, they take milliseconds.
    expect(Date.now() - startedAt).toBeLessThan(5_000);
  });
});
