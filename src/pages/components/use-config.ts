import type { SystemConfig } from '../../entity/system_config';
import { useStream } from '../../mublib/component/use-stream';
import { SysCfgService } from '../../service/sys-cfg-service';

/**
 * The server configuration for a screen that follows it: the last one fetched,
 * then each one the five-minute poll brings while the screen is open; null
 * before the first fetch.
 */
export function useConfig(): SystemConfig | null {
  return useStream(SysCfgService.rxConfig, null);
}
