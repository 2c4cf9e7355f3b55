/*
 * Drives the web build's update prompt against a fake worker container placed on the global
 * navigator. Each test builds the container, runs checkForUpdate once, then compares the recorded
 * registrations, posted messages and questions with the expected ones.
 */
import { createServiceWorkerUpdatePrompt, SERVICE_WORKER_PATH } from './serviceWorker.web';

type Listener = () => void;

/** A browser's worker container with one registration, whose new worker is already waiting. */
function browser({ controlled, waiting }: { controlled: boolean; waiting: boolean }) {
  const posted: unknown[] = [];
  // Keeps what is posted, so a test can tell whether the waiting worker was told to take over.
  const worker = { postMessage: (message: unknown) => posted.push(message) };
  const registered: string[] = [];
  const serviceWorker = {
    controller: controlled ? {} : null,
    register: async (path: string) => {
      registered.push(path);
      return {
        waiting: waiting ? worker : null,
        addEventListener: (_type: string, _listener: Listener) => undefined,
      };
    },
    // Listeners are dropped, so the controllerchange that would reload the page never fires here.
    addEventListener: (_type: string, _listener: Listener) => undefined,
  };
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, serviceWorker },
    configurable: true,
  });
  return { posted, registered };
}

/**
 * Read before a test replaces navigator; afterEach puts this descriptor back, which the fake's
 * configurable flag allows.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the web build’s update prompt', () => {
  it.each([
    ['a new version waits and the user agrees', true, true, true, [{ type: 'SKIP_WAITING' }]],
    ['a new version waits and the user declines', true, true, false, []],
    ['the first visit, whose worker has nothing to replace', false, true, true, []],
    ['no new version', true, false, true, []],
  ])('on %s, takes over only when agreed', async (_case, controlled, waiting, agrees, posted) => {
    const world = browser({ controlled, waiting });
    const asked: number[] = [];
    const prompt = createServiceWorkerUpdatePrompt(() => {
      asked.push(1);
      return agrees;
    }, true);
    await prompt.checkForUpdate();
    expect(world.registered).toEqual([SERVICE_WORKER_PATH]);
    expect(world.posted).toEqual(posted);
    // On a first visit a worker waits but controller is null, so the prompt returns before asking:
    // 0 questions, though the user would agree.
    expect(asked.length).toBe(controlled && waiting ? 1 : 0);
  });

  it('registers nothing in a development run', async () => {
    const world = browser({ controlled: true, waiting: true });
    await createServiceWorkerUpdatePrompt(() => true, false).checkForUpdate();
    expect(world.registered).toEqual([]);
  });
});
