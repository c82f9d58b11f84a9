/** What a reply of the GraphQL service becomes. */
export type GraphQLReply = {
  status: number;
  /** The whole body parsed as JSON, where it was JSON. */
  json?: {
    data?: unknown;
    errors?: GraphQLErrorObject[] | null;
    [member: string]: unknown;
  };
  data?: unknown;
  errors?: GraphQLErrorObject[];
  /** The body as text, where it was not parsed as JSON. */
  text?: string;
};

export type GraphQLErrorObject = {message: string; [member: string]: unknown};

/**
 * Fails an operation because of the service's reply, which it carries as
 * `res`. It never carries the request (and so never its bearer token).
 */
export class GraphQLRequestError extends Error {
  readonly res: GraphQLReply;

  constructor(message: string, res: GraphQLReply) {
    super(message);
    this.name = 'GraphQLRequestError';
    this.res = res;
  }
}

export const isGraphQLRequestError = (
  error: unknown,
): error is GraphQLRequestError => error instanceof GraphQLRequestError;
