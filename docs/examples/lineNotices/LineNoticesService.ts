import { NetworkService } from '@/core/remote/network/NetworkService';

import { LineNotice } from './interface/LineNotice';

// #region service
/** The notices endpoints: the signed-in user's lines, and every line for anyone. */
export class LineNoticesService extends NetworkService {
  constructor() {
    super('LineNoticesService');
  }

  /** The notices of the lines the user's cards ride on: the bearer token says whose. */
  async myNotices(): Promise<LineNotice[]> {
    const response = await this.get<unknown[]>('/v1/api/users/line-notices');
    return response.data.map((json) => LineNotice.fromJson(json));
  }

  /** Every line's notices, before sign-in too: the API key instead of a token. */
  async allNotices(line?: string): Promise<LineNotice[]> {
    const response = await this.getPublicRequest<unknown[]>('/v1/api/public/line-notices', {
      queryParameters: line === undefined ? undefined : { line },
    });
    return response.data.map((json) => LineNotice.fromJson(json));
  }
}
// #endregion service
