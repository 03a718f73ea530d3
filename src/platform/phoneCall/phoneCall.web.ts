import type { PhoneCallLauncher } from './phoneCall';

/**
 * A click on a temporary link rather than an assignment of the location: the browser gives the
 * address to its "tel:" handler and leaves the page alone, where an assignment would replace the
 * app by an error page in a browser that knows no handler.
 */
export const webPhoneCallLauncher: PhoneCallLauncher = {
  async launch(uri) {
    const link = document.createElement('a');
    link.href = uri;
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
};
