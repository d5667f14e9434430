import { Api } from './Api';

export interface AppUpdateInfo {
  force_update?: boolean | null;
  [field: string]: unknown;
}

export class GApiServices {
  async getAppUpdateInfo(): Promise<AppUpdateInfo | null> {
    try {
      const response = await Api.get('/auth/force-update');
      return (response.data?.results ?? null) as AppUpdateInfo | null;
    } catch (error) {
      console.log('error while getting app update info =>', error);
      throw '';
    }
  }
}

export const ApiServices = new GApiServices();
