/*
 * Sends each request through the browser's own fetch, adding nothing.
 */
import type {HttpFetch} from './types';

export * from './types';

export const httpFetch: HttpFetch = (url, request) => fetch(url, request);
