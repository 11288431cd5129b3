import { readBuildValues } from '@/platform/buildConfig';

import { parseDeploymentTable, resolveDeployment } from './deployments';

export type Configuration = {
  API_BASE_URL: string;
  ENDPOINT_API_V2: string;
  ENDPOINT_API_V3: string;
  ENDPOINT_API_TRV: string;
  CLIENT_ID: string;
  CLIENT_SECRET: string;
  ENDPOINT_RESOURCES: string;
  IS_PROD: string;
  WEBSOCKET_URL: string;
  GEOLOCATION_TIMER_PERIOD: string;
  GEOLOCATION_METER_THRESHOLD: string;
  HELP_DRIVER_URL: string;
  HELP_MANAGER_URL: string;
  HELP_MANUAL_DISPATCH: string;
  TERMS_AND_CONDITIONS_URL: string;
  UTIL_URL: string;
  WEBSOCKET_ENV_SEGMENT: string;
  /** The key of the Places web service: sent only to that service, never logged or shown. */
  PLACES_API_KEY: string;
  PLACES_API_BASE_URL: string;
};

/** Derives the app's configuration from the build values. */
export function buildConfiguration(values: Record<string, unknown>): Configuration {
  const value = (key: string): string => {
    const raw = values[key];
    return typeof raw === 'string' ? raw : raw === undefined || raw === null ? '' : String(raw);
  };
  const apiBaseUrl = value('API_BASE_URL');
  const deployment = resolveDeployment(apiBaseUrl, parseDeploymentTable(values.DEPLOYMENTS));
  return {
    API_BASE_URL: apiBaseUrl,
    ENDPOINT_API_V2: `${apiBaseUrl}v2/`,
    ENDPOINT_API_V3: `${apiBaseUrl}v3/`,
    ENDPOINT_API_TRV: `${apiBaseUrl}trv/`,
    CLIENT_ID: value('CLIENT_ID'),
    CLIENT_SECRET: value('CLIENT_SECRET'),
    ENDPOINT_RESOURCES: value('RESOURCES_API_BASE_URL'),
    IS_PROD: value('IS_PROD'),
    WEBSOCKET_URL: value('WEBSOCKET_URL'),
    GEOLOCATION_TIMER_PERIOD: value('GEOLOCATION_TIMER_PERIOD'),
    GEOLOCATION_METER_THRESHOLD: value('GEOLOCATION_METER_THRESHOLD'),
    HELP_DRIVER_URL: value('HELP_DRIVER_URL'),
    HELP_MANAGER_URL: value('HELP_MANAGER_URL'),
    HELP_MANUAL_DISPATCH: value('HELP_MANUAL_DISPATCH'),
    TERMS_AND_CONDITIONS_URL: value('TERMS_AND_CONDITIONS_URL'),
    UTIL_URL: deployment.utilUrl,
    WEBSOCKET_ENV_SEGMENT: deployment.websocketEnvSegment,
    PLACES_API_KEY: value('PLACES_API_KEY'),
    PLACES_API_BASE_URL: value('PLACES_API_BASE_URL'),
  };
}

/** The configuration of this build, fixed when the module loads. */
export const config: Configuration = buildConfiguration(readBuildValues());

export const {
  API_BASE_URL,
  ENDPOINT_API_V2,
  ENDPOINT_API_V3,
  ENDPOINT_API_TRV,
  CLIENT_ID,
  CLIENT_SECRET,
  ENDPOINT_RESOURCES,
  IS_PROD,
  WEBSOCKET_URL,
  GEOLOCATION_TIMER_PERIOD,
  GEOLOCATION_METER_THRESHOLD,
  HELP_DRIVER_URL,
  HELP_MANAGER_URL,
  HELP_MANUAL_DISPATCH,
  TERMS_AND_CONDITIONS_URL,
  UTIL_URL,
  WEBSOCKET_ENV_SEGMENT,
  PLACES_API_KEY,
  PLACES_API_BASE_URL,
} = config;

/** The app's package name, as it stands in the "User-Agent" header. */
export const APP_NAME = 'Trevanto';
