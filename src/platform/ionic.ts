/**
 * The Ionic layer of the browser build. Components are registered one by one so
 * that only those in use are bundled; the ones the first screens need come here,
 * the rest in a chunk loaded right after start (ionic-extra.ts).
 */
import { initialize } from '@ionic/core/components';
import { defineCustomElement as app } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as menu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as menuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as header } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as footer } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as toolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as title } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as buttons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as button } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as content } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as listHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as label } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as input } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as checkbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as select } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as selectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as icon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as card } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as cardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as cardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as cardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as grid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as row } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as col } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as tabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as tabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as toast } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as alert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as loading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as spinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as text } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as img } from '@ionic/core/components/ion-img.js';
import { defineCustomElement as backButton } from '@ionic/core/components/ion-back-button.js';

export function setUpIonic(): void {
  initialize({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });
  for (const define of [app, menu, menuButton, header, footer, toolbar, title, buttons, button, content, list, listHeader, item, label, input, checkbox, select, selectOption, icon, card, cardHeader, cardTitle, cardContent, grid, row, col, tabBar, tabButton, toast, alert, loading, spinner, text, img, backButton]) define();
}

/** Defines the remaining components in the background. */
export function loadMoreIonic(): Promise<void> {
  return import('./ionic-extra').then(
    (m) => m.defineExtraComponents(),
    (err: unknown) => console.error('Loading screen components failed', err),
  );
}
