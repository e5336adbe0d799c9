import { html, render } from 'lit-html';
import { buildSettings } from '../settings';

/** The human check of the web panel's forms: the screens need its token, whether it is answered, and a reset. */
export interface HumanCheck {
  token(): string;
  isAnswered(): boolean;
  reset(): void;
}

interface Grecaptcha {
  render(host: HTMLElement, options: { sitekey: string }): number;
  getResponse(widget?: number): string;
  reset(widget?: number): void;
  ready(work: () => void): void;
}

const SCRIPT = 'https://www.google.com/recaptcha/api.js?render=explicit';
let loading: Promise<Grecaptcha> | null = null;

function loadWidgetScript(): Promise<Grecaptcha> {
  loading ??= new Promise((resolve, reject) => {
    const $script = document.createElement('script');
    $script.src = SCRIPT;
    $script.async = true;
    $script.onerror = () => reject(new Error('recaptcha: the widget script did not load'));
    $script.onload = () => {
      const widget = (window as unknown as { grecaptcha?: Grecaptcha }).grecaptcha;
      if (widget) widget.ready(() => resolve(widget));
      else reject(new Error('recaptcha: no widget after loading'));
    };
    document.head.append($script);
  });
  return loading;
}

/**
 * Without a site key there is no widget to show: the form says so and offers a stand-in
 * box, so it still works against the simulator, which takes any non-empty token.
 */
function mountStandIn($host: HTMLElement): HumanCheck {
  render(
    html`<p class="recaptcha-note">No reCAPTCHA site key is set in this build: a stand-in check is used.</p>
      <label class="check"><input type="checkbox" id="RecaptchaStandIn" /> I am not a robot</label>`,
    $host,
  );
  const $box = $host.querySelector<HTMLInputElement>('#RecaptchaStandIn') as HTMLInputElement;
  return {
    token: () => ($box.checked ? 'stand-in-token' : ''),
    isAnswered: () => $box.checked,
    reset: () => {
      $box.checked = false;
    },
  };
}

/** Shows the human check in its area and gives its interface. */
export function mountHumanCheck($host: HTMLElement, siteKey = buildSettings.recaptchaSiteKey): HumanCheck {
  $host.hidden = false;
  if (!siteKey) return mountStandIn($host);
  let widget: Grecaptcha | null = null;
  let id: number | undefined;
  void loadWidgetScript()
    .then((loaded) => {
      widget = loaded;
      id = loaded.render($host, { sitekey: siteKey });
    })
    .catch((error: unknown) => console.error(error));
  const token = () => (widget ? widget.getResponse(id) : '');
  return { token, isAnswered: () => token() !== '', reset: () => widget?.reset(id) };
}
