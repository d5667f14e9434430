// The build's settings are read in the platform layer, the floor every other one stands on.
export { Config, appConfig, type AppConfig } from '@/platform/config';
