import { sanitizeHtml } from '../../src/common/sanitize-html';

// the browser test calls the app's sanitizer in a real document
(window as unknown as { sanitizeHtml: typeof sanitizeHtml }).sanitizeHtml = sanitizeHtml;
document.body.dataset['ready'] = 'yes';
