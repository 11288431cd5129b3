import { APP_NAME } from '@/core/config/configuration';
import {
  AppBuildNumber,
  AppVersion,
  DeviceId,
  Manufacturer,
  Model,
  OsName,
  OsVersion,
} from '@/core/config/deviceFacts';
import { secureStorage } from '@/core/storage/secureStorage';
import { sha256Hex } from '@/platform/crypto';
import { SENDS_USER_AGENT } from '@/platform/userAgentHeader';

import { isNonEmptyText } from './answerChecks';
import { ApiHeader } from './apiConstants';
import { bearerHolder } from './bearerHolder';

type Settings = { headers: Record<string, string> };

/**
 * Sets "Device-ID", "User-Agent" (not in a browser, which sends its own) and "TRV-PN" on
 * `settings`. A failure on the way is swallowed:
 * the headers set before it keep their new values, the others their earlier ones.
 */
export async function updateRequestHeadersWithUniqueIdentifiers(settings: Settings): Promise<void> {
  try {
    const [manufacturer, deviceCredential] = await Promise.all([
      Manufacturer(),
      secureStorage.getDeviceCredential(),
    ]);
    const installation = isNonEmptyText(DeviceId) ? DeviceId : (bearerHolder.localBearer ?? '');
    settings.headers[ApiHeader.DEVICE_ID] = await sha256Hex(installation);
    if (SENDS_USER_AGENT) {
      settings.headers[ApiHeader.USER_AGENT] =
        `${String(manufacturer).toUpperCase()} ${Model} - ${OsName}(${OsVersion}) ` +
        `${APP_NAME} ${AppVersion} Build ${AppBuildNumber}`;
    }
    const pushToken = deviceCredential?.token;
    settings.headers[ApiHeader.PUSH_TOKEN] = isNonEmptyText(pushToken)
      ? await sha256Hex(pushToken)
      : '';
  } catch {
    // The requests go on with the header values they had.
  }
}
