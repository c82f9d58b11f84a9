/** One HTTP request as the GraphQL client sends it. */
export type HttpRequest = {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
};

/** What the client reads of a reply. */
export type HttpResponse = {
  status: number;
  text(): Promise<string>;
};

/**
 * The platform's HTTP client. A request that gets no reply at all rejects;
 * an aborted one rejects with an error named "AbortError".
 */
export type HttpFetch = (
  url: string,
  request: HttpRequest,
) => Promise<HttpResponse>;
