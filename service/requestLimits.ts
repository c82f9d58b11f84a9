import {costLimitRule} from '@escape.tech/graphql-armor-cost-limit';
import {maxAliasesRule} from '@escape.tech/graphql-armor-max-aliases';
import {maxDepthRule} from '@escape.tech/graphql-armor-max-depth';
import {
  type ArgumentNode,
  type DocumentNode,
  type FieldNode,
  type GraphQLSchema,
  GraphQLError,
  Kind,
  Lexer,
  Source,
  TokenKind,
  TypeInfo,
  type ValidationContext,
  type ValidationRule,
  type ValueNode,
  parse,
  specifiedRules,
  validate,
  visit,
  visitWithTypeInfo,
} from 'graphql';
import type {Response} from 'graphql-http';

import {feedPageSize} from './feedQuery';
import {devicesPageSize, momentsPageDefault} from './viewerResolvers';

/**
 * Bounds on one operation, above what any client of the app asks for (its
 * largest operation has about 60 tokens, depth 5 and no alias; counted with
 * its list sizes, a page of 25 moments costs about 2,100, and 8,400 at the
 * largest page the service gives) and far below what holds the service up:
 * the database calls are synchronous, so one costly request would hold every
 * other client.
 */
export const requestLimits = {
  tokens: 2_000,
  depth: 8,
  aliases: 15,
  cost: 10_000,
} as const;

/**
 * Reports a refusal as a validation error of the request, with what was
 * over the bound; the rules' own errors would be thrown and answered as a
 * fault of the service.
 */
const refuse =
  (what: string) =>
  (context: ValidationContext | null, error: GraphQLError): void => {
    const detail = error.message.replace(/^Syntax Error: /, '');
    context?.reportError(
      new GraphQLError(
        `The operation was refused before running: ${what} (${detail})`,
      ),
    );
  };

/** Validation rules that find an operation above the bounds. */
export const requestLimitRules: readonly ValidationRule[] = [
  maxDepthRule({
    n: requestLimits.depth,
    onReject: [refuse('it is nested too deeply')],
    propagateOnRejection: false,
  }),
  maxAliasesRule({
    n: requestLimits.aliases,
    onReject: [refuse('it has too many aliases')],
    propagateOnRejection: false,
  }),
  costLimitRule({
    maxCost: requestLimits.cost,
    onReject: [refuse('it costs too much')],
    propagateOnRejection: false,
  }),
] as ValidationRule[];

/** The page each list field answers when no `first` is given. */
const unsetListSizes: Record<string, number> = {
  'User.moments': momentsPageDefault,
  'User.feed': feedPageSize,
  'User.devices': devicesPageSize,
};

const intValue = (size: number): ValueNode => ({
  kind: Kind.INT,
  value: String(Math.min(Math.trunc(size), Number.MAX_SAFE_INTEGER)),
});

/**
 * The document with the size of every list written in as a literal `first`,
 * the only form the cost rule multiplies by: a size given by a variable takes
 * the request's value (or the variable's default), and a list asked for
 * without one the page its field answers then. Otherwise a variable of
 * 100 or a default page nested in another would cost as one entry.
 */
function withListSizes(
  schema: GraphQLSchema,
  document: DocumentNode,
  variables: Record<string, unknown>,
): DocumentNode {
  const defaults = new Map<string, ValueNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION) {
      for (const variable of definition.variableDefinitions ?? []) {
        if (variable.defaultValue) {
          defaults.set(variable.variable.name.value, variable.defaultValue);
        }
      }
    }
  }
  const sizeOf = (value: ValueNode): ValueNode | undefined => {
    if (value.kind !== Kind.VARIABLE) {
      return value;
    }
    const given = variables[value.name.value];
    if (typeof given === 'number' && Number.isFinite(given)) {
      return intValue(given);
    }
    return given === undefined ? defaults.get(value.name.value) : undefined;
  };
  const typeInfo = new TypeInfo(schema);
  return visit(
    document,
    visitWithTypeInfo(typeInfo, {
      Field(field: FieldNode) {
        const parent = typeInfo.getParentType()?.name;
        const unset = unsetListSizes[`${parent}.${field.name.value}`];
        if (unset === undefined) {
          return undefined;
        }
        const given = field.arguments?.find(
          argument => argument.name.value === 'first',
        );
        const size = (given && sizeOf(given.value)) ?? intValue(unset);
        const first: ArgumentNode = {
          kind: Kind.ARGUMENT,
          name: {kind: Kind.NAME, value: 'first'},
          value: size.kind === Kind.NULL ? intValue(unset) : size,
        };
        return {
          ...field,
          arguments: [
            first,
            ...(field.arguments ?? []).filter(argument => argument !== given),
          ],
        };
      },
    }),
  );
}

/** Whether a document holds more tokens than the bound; stops counting there. */
function hasTooManyTokens(query: string): boolean {
  const lexer = new Lexer(new Source(query));
  try {
    for (let count = 0; lexer.advance().kind !== TokenKind.EOF; count++) {
      if (count >= requestLimits.tokens) {
        return true;
      }
    }
  } catch {
    // Not a document at all: the handler answers that as it always does.
  }
  return false;
}

// graphql-js stops validating past a work budget of its own (comparisons of
// like-named fields, fragment spreads) with this error, which says nothing of why.
const validationAborted = 'Validation aborted.';

/**
 * Whether graphql-js gives up validating the document: many repeats of one
 * field (about 800 in one selection) pass every bound above and still make
 * it compare more field pairs than it allows.
 */
const exceedsValidationWork = (
  schema: GraphQLSchema,
  document: DocumentNode,
): boolean =>
  validate(schema, document, specifiedRules).some(
    error => error.message === validationAborted,
  );

const refusal = (messages: readonly string[]): Response => [
  JSON.stringify({errors: messages.map(message => ({message}))}),
  {
    status: 400,
    statusText: 'Bad Request',
    headers: {'content-type': 'application/json; charset=utf-8'},
  },
];

/**
 * The 400 answer to an operation above the bounds, made before anything of it
 * runs, or undefined for one within them (or one that is not valid GraphQL,
 * which the handler answers as usual).
 */
export function requestRefusal(
  schema: GraphQLSchema,
  query: unknown,
  variables?: Record<string, unknown> | null,
): Response | undefined {
  if (typeof query !== 'string') {
    return undefined;
  }
  if (hasTooManyTokens(query)) {
    return refusal([
      `The operation was refused before running: it is too long (more than ${requestLimits.tokens} tokens)`,
    ]);
  }
  let errors: readonly GraphQLError[];
  let document: DocumentNode;
  try {
    document = parse(query);
    errors = validate(
      schema,
      withListSizes(schema, document, variables ?? {}),
      requestLimitRules,
    );
  } catch {
    return undefined;
  }
  if (errors.length > 0) {
    return refusal(errors.map(error => error.message));
  }
  if (exceedsValidationWork(schema, document)) {
    return refusal([
      'The operation was refused before running: it repeats fields too often to be checked ' +
        '(past the work graphql-js spends comparing like-named fields and fragments)',
    ]);
  }
  return undefined;
}
