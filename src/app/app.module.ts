import { SEND_FAILED_TEXT, setSendFailedNotice } from '../common/single-send';
import type { PageClass } from '../platform/navigation';
import type { PlatformServices } from '../platform/services';
import { ServiceProvider } from '../providers/service-provider';
import { AppRoot } from './app-root';
import type { AppConfig } from './config';
import { isRegistered } from './page-registry';
import type { AppServices } from './services';

/** The composition root: one instance of each shared service, the page registry and `AppRoot`. */
export class AppModule {
  readonly services: AppServices;
  readonly root: AppRoot;

  constructor(platformServices: PlatformServices, config: AppConfig) {
    const { http, alertCtrl, network, events, app, platform } = platformServices;
    const service = new ServiceProvider(http, alertCtrl, network, events, {
      apiKey: config.apiKey,
      companyId: config.companyId,
    });
    this.services = { ...platformServices, service, config };
    const services = this.services;
    app.setFactory({
      create(cls: PageClass, ctx) {
        if (!isRegistered(cls)) throw new Error(`page ${cls.name} is not registered`);
        return new cls(ctx, services as never);
      },
    });
    setSendFailedNotice(() => void platformServices.toastCtrl.create({ message: SEND_FAILED_TEXT, duration: 3000, position: 'bottom' }).present());
    // a page that has left every stack no longer answers the back button
    app.onPageRemoved((page) => platform.withdrawBackButtonActions(page));
    this.root = new AppRoot(services);
  }
}
