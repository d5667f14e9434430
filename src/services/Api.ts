import axios from 'axios';

import { Config } from '../core/config';
import { StorageManager, storageKeys } from '../core/StorageManager';

export const BaseUrl = `${Config.restServer}/api/v1/app`;

export const Api = axios.create({
  baseURL: BaseUrl,
  headers: { 'Content-Type': 'application/json' },
});

Api.interceptors.request.use(async (request) => {
  const token = await StorageManager.getData(storageKeys.USER_TOKEN);
  request.headers.set('Authorization', `Bearer ${token}`);
  return request;
});
