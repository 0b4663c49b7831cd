import type { PlatformServices } from '../platform/services';
import type { ServiceProvider } from '../providers/service-provider';
import type { AppConfig } from './config';

/** What every page may ask for: the phone's services, the gateway and the settings. */
export interface AppServices extends PlatformServices {
  service: ServiceProvider;
  config: AppConfig;
}
