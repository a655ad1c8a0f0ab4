import axios, { type AxiosInstance } from 'axios';

import { convertFailure } from '@/core/remote/exceptions/convertFailure';

/** One service's HTTP client: its base address, and one error handler for every failure. */
export function createHttpClient(baseURL: string, serviceName: string): AxiosInstance {
  const client = axios.create({ baseURL });
  client.interceptors.response.use(undefined, (failure: unknown) =>
    Promise.reject(convertFailure(failure, serviceName)),
  );
  return client;
}
