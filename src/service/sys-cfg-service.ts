import type { ReplaySubject } from 'rxjs';
import { assetsHost } from '../entity/assets-host';
import type { SystemConfig } from '../entity/system_config';
import { MubObservable } from '../mublib/mub-observable';
import { NativeAds } from '../mublib/native/ads';
import { Http, type EProtocolType } from '../network';
import { PolledRecord } from './polled-record';

// The configuration is the server's, not the member's: it stays published after
// sign-out, so an answer that arrives late is still published.
const config = new PolledRecord<SystemConfig>(() => Http.fetchSysConfig(), { clearOnStop: false });

// Records join relative addresses to the configured asset host, whoever published the configuration.
config.subject.subscribe((c) => assetsHost.set(c?.assetsHost ?? null));
NativeAds.setConfigSource(() => config.current);

/** Agreement texts by the wire value of their kind; kept for the life of the process. */
const _appProtocols = new Map<number, string | null>();

/** The server configuration (fetched at sign-in and every five minutes), agreement texts and the asset host. */
export class SysCfgService {
  static get rxConfig(): ReplaySubject<SystemConfig | null> {
    return config.subject;
  }

  static get curConfig(): SystemConfig | null {
    return config.current;
  }

  static get _isStart(): boolean {
    return config.isStart;
  }

  /** The configuration's asset host; the built-in file host when there is none (an empty host is kept). */
  static get curAssetsHost(): string {
    return assetsHost.get();
  }

  static fetchConfig(): Promise<SystemConfig> {
    return config.fetch();
  }

  /** The agreement text of a kind: fetched once, then served from memory. */
  static async fetchAppProtocol(type: EProtocolType): Promise<string | null> {
    const key = Number(type);
    if (!_appProtocols.has(key)) {
      _appProtocols.set(key, await MubObservable.toFuture(Http.fetchAppProtocol(type)));
    }
    return _appProtocols.get(key) ?? null;
  }

  static start(): Promise<void> {
    return config.start();
  }

  /** Stops polling; the configuration and the agreement texts stay. */
  static stop(): void {
    config.stop();
  }
}
