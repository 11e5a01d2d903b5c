import type { ClientResponse } from './runtime';

/** The parsed body of a generated client's answer: what every binding over these clients returns. */
export const dataOf = <T>(response: Promise<ClientResponse<T>>): Promise<T> => response.then(({ data }) => data);
