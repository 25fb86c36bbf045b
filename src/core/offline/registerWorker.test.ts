/*
 * Checks when `registerWorkerAfter` registers the worker and that its promise resolves even if
 * registration fails or is not supported, using a fake `navigator.serviceWorker` put in place
 * before each test.
 */
import { registerWorkerAfter, WORKER_URL } from './registerWorker';

const register = vi.fn();

beforeEach(() => {
  register.mockReset().mockResolvedValue({});
  // Must be configurable, or the property could not be deleted again afterwards.
  Object.defineProperty(navigator, 'serviceWorker', { configurable: true, value: { register } });
});

afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

/**
 * A timer runs after the promise callbacks already queued, so a registration that did not wait for
 * the first screen would have shown by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('registerWorkerAfter', () => {
  it('registers the worker only once the first screen has drawn', async () => {
    let drawn!: () => void;
    const registered = registerWorkerAfter(new Promise<void>((resolve) => (drawn = resolve)));
    await flush();
    expect(register).not.toHaveBeenCalled();

    drawn();
    await registered;
    expect(register).toHaveBeenCalledWith(WORKER_URL, { scope: '/' });
  });

  it('leaves the page working when the registration fails', async () => {
    register.mockRejectedValue(new Error('blocked'));
    await expect(registerWorkerAfter(Promise.resolve())).resolves.toBeUndefined();
  });

  it('does nothing where the browser has no service workers', async () => {
    Reflect.deleteProperty(navigator, 'serviceWorker');
    await expect(registerWorkerAfter(Promise.resolve())).resolves.toBeUndefined();
  });
});
