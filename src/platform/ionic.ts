/**
 * The Ionic layer of the browser build. Components are registered one by one so
 * that only those in use are bundled; the ones the first screens need come here,
 * the rest in a chunk loaded right after start (ionic-extra.ts).
 */
import { initialize } from '@ionic/core/components';
import { defineCustomElement as app } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as menu } from '@ionic/core/components/ion-menu.js';
import { defineCustomElement as header } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as toolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as title } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as buttons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as button } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as content } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as list } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as item } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as label } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as input } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as checkbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as select } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as selectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as icon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as toast } from '@ionic/core/components/ion-toast.js';
import { defineCustomElement as alert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as loading } from '@ionic/core/components/ion-loading.js';

export function setUpIonic(): void {
  initialize({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false });
  for (const define of [app, menu, header, toolbar, title, buttons, button, content, list, item, label, input, checkbox, select, selectOption, icon, toast, alert, loading]) define();
  document.addEventListener('ionPopoverWillPresent', (e) => unlistSelectOptions(e.target as Element));
}

/**
 * A select's popover puts its radio group inside a list, which screen readers take for a
 * broken list; without the list role the options read as the radio group they are.
 */
function unlistSelectOptions(popover: Element): void {
  for (const list of popover.querySelectorAll('ion-select-popover > ion-list')) list.setAttribute('role', 'presentation');
}
