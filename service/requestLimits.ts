import {costLimitRule} from '@escape.tech/graphql-armor-cost-limit';
import {maxAliasesRule} from '@escape.tech/graphql-armor-max-aliases';
import {maxDepthRule} from '@escape.tech/graphql-armor-max-depth';
import {
  type GraphQLSchema,
  GraphQLError,
  Lexer,
  Source,
  TokenKind,
  type ValidationContext,
  type ValidationRule,
  parse,
  validate,
} from 'graphql';
import type {Response} from 'graphql-http';

/**
 * Bounds on one operation, far above what any client of the app asks for
 * (its largest operation has about 60 tokens, depth 5, cost 110 and no
 * alias) and far below what holds the service up: the database calls are
 * synchronous, so one costly request would hold every other client.
 */
export const requestLimits = {
  tokens: 2_000,
  depth: 8,
  aliases: 15,
  cost: 1_000,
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
  try {
    errors = validate(schema, parse(query), requestLimitRules);
  } catch {
    return undefined;
  }
  return errors.length > 0
    ? refusal(errors.map(error => error.message))
    : undefined;
}
