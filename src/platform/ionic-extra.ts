/** Components that no first screen needs; loaded after start. */
import { defineCustomElement as menuButton } from '@ionic/core/components/ion-menu-button.js';
import { defineCustomElement as footer } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as listHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as card } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as cardHeader } from '@ionic/core/components/ion-card-header.js';
import { defineCustomElement as cardTitle } from '@ionic/core/components/ion-card-title.js';
import { defineCustomElement as cardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as grid } from '@ionic/core/components/ion-grid.js';
import { defineCustomElement as row } from '@ionic/core/components/ion-row.js';
import { defineCustomElement as col } from '@ionic/core/components/ion-col.js';
import { defineCustomElement as tabBar } from '@ionic/core/components/ion-tab-bar.js';
import { defineCustomElement as tabButton } from '@ionic/core/components/ion-tab-button.js';
import { defineCustomElement as spinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as text } from '@ionic/core/components/ion-text.js';
import { defineCustomElement as img } from '@ionic/core/components/ion-img.js';
import { defineCustomElement as backButton } from '@ionic/core/components/ion-back-button.js';
import { defineCustomElement as textarea } from '@ionic/core/components/ion-textarea.js';
import { defineCustomElement as refresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as refresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { defineCustomElement as actionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as note } from '@ionic/core/components/ion-note.js';
import { defineCustomElement as badge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as avatar } from '@ionic/core/components/ion-avatar.js';
import { defineCustomElement as thumbnail } from '@ionic/core/components/ion-thumbnail.js';
import { defineCustomElement as datetime } from '@ionic/core/components/ion-datetime.js';
import { defineCustomElement as datetimeButton } from '@ionic/core/components/ion-datetime-button.js';
import { defineCustomElement as modal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as segment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as segmentButton } from '@ionic/core/components/ion-segment-button.js';
import { defineCustomElement as searchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as radio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as radioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as toggle } from '@ionic/core/components/ion-toggle.js';
import { defineCustomElement as fab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as fabButton } from '@ionic/core/components/ion-fab-button.js';

/**
 * Importing the component modules only makes their define functions available; the tags come to
 * life when this is called. A tag already in the page before then, such as an `ion-card`, is an
 * unknown element without behaviour, and the browser upgrades it in place once its name is
 * registered. Callers therefore need not hold back markup, but code that calls a component's
 * methods has to wait until after this.
 */
export function defineExtraComponents(): void {
  // Every module exports its function under the same name, `defineCustomElement`, hence the
  // renamed imports. A further component needs both an import above and an entry in this list;
  // with the import alone its tag stays unregistered. The order of entries does not matter,
  // because elements can be registered before or after the ones they are nested in. Each function
  // passes over a tag that is already registered, so a component that was also defined elsewhere,
  // or a second call, does no harm.
  for (const define of [menuButton, footer, listHeader, card, cardHeader, cardTitle, cardContent, grid, row, col, tabBar, tabButton, spinner, text, img, backButton, textarea, refresher, refresherContent, actionSheet, note, badge, avatar, thumbnail, datetime, datetimeButton, modal, segment, segmentButton, searchbar, radio, radioGroup, toggle, fab, fabButton]) define();
}
