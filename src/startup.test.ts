/*
 * Drives startup in two ways. The first test replaces every step by a recorder and checks the
 * order; the others run the steps on the fake device, most of them with one part made to fail. A
 * flag set by another step, such as the crash reporter's, then shows that the rest of the start
 * still took place.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildSettings } from './core/build-settings';
import { NotificationService } from './core/notifications/notification-service';
import { ErrorReporter } from './core/observability/error-reporter';
import { ServerTarget } from './core/server-target';
import { AuthStorage } from './core/storage/auth-storage';
import { platform } from './platform';
import { startup } from './startup';
import { fakes } from './test/fakes';

/**
 * A zero timer fires after the promise callbacks already waiting. A step that was not awaited
 * would thus let the next one log "started" before its own "done".
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('startup', () => {
  it('runs its steps in order, each finished before the next starts', async () => {
    const steps: string[] = [];
    const step = (name: string) => async () => {
      steps.push(`${name} started`);
      await flush();
      steps.push(`${name} done`);
    };
    const firebase = vi
      .spyOn(platform().firebase, 'initialize')
      .mockImplementation(step('firebase'));
    vi.spyOn(ServerTarget, 'load').mockImplementation(step('server choice'));
    // Spied on the prototype because startup creates its own AuthStorage.
    vi.spyOn(AuthStorage.prototype, 'purgeRememberedCredentials').mockImplementation(step('purge'));
    vi.spyOn(ErrorReporter, 'init').mockImplementation(step('error reporter'));
    vi.spyOn(NotificationService.instance, 'initialize').mockImplementation(step('notifications'));

    await startup();

    expect(steps).toEqual([
      'firebase started',
      'firebase done',
      'server choice started',
      'server choice done',
      'purge started',
      'purge done',
      'error reporter started',
      'error reporter done',
      'notifications started',
      'notifications done',
    ]);
    // The recorder ignores its arguments, so the settings passed on are checked separately.
    expect(firebase).toHaveBeenCalledWith(buildSettings.firebase);
  });

  // Three keys go in and two must remain: the purge takes the remembered login and leaves the
  // session token and the server choice. The keys are sorted because a Map lists them in insertion
  // order.
  it('loads the server choice, purges leftovers and starts the error reporter', async () => {
    fakes.storage.data.set('server_target_demo', '1');
    fakes.storage.data.set('remembered_login:anna@example.pl', 'x');
    fakes.storage.data.set('auth_token', 'tok');

    await startup();

    expect(ServerTarget.isDemo).toBe(true);
    expect([...fakes.storage.data.keys()].sort()).toEqual(['auth_token', 'server_target_demo']);
    expect(fakes.crash.enabled).toBe(true);
    expect(fakes.push.permissionRequests).toBe(1);
    expect(fakes.localNotifications.channels.map((c) => c.id)).toEqual(['hylo_push']);
  });

  it('goes on when the push service cannot start', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(fakes.push, 'listen').mockRejectedValue(new Error('no push service'));

    await expect(startup()).resolves.toBeUndefined();

    expect(fakes.crash.enabled).toBe(true);
  });

  // Only deletes fail here, so the stored "1" is still read and the demo choice holds. The crash
  // reporter starts after the purge, so its flag proves that the failure did not end the start.
  it('goes on when the purge fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    fakes.storage.data.set('server_target_demo', '1');
    fakes.storage.data.set('remembered_login:x', 'x');
    fakes.storage.failDeletes = true;

    await expect(startup()).resolves.toBeUndefined();

    expect(ServerTarget.isDemo).toBe(true);
    expect(fakes.crash.enabled).toBe(true);
  });

  // startup has no try around ServerTarget.load, so it resolves here only if load copes with the
  // failed read itself. The choice then stays off the demo server.
  it('goes on when the storage cannot be read at all', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    fakes.storage.failReads = true;

    await expect(startup()).resolves.toBeUndefined();

    expect(ServerTarget.isDemo).toBe(false);
    expect(fakes.crash.enabled).toBe(true);
  });

  it('goes on when the push and crash project cannot start', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(platform().firebase, 'initialize').mockRejectedValue(new Error('no project'));
    // Spied without a replacement: the real load runs, and the call count shows that the step
    // after the failed one was reached.
    const load = vi.spyOn(ServerTarget, 'load');

    await expect(startup()).resolves.toBeUndefined();

    expect(load).toHaveBeenCalledOnce();
    expect(fakes.crash.enabled).toBe(true);
  });

  // ErrorReporter.init has no try around it in startup either. The "[ErrorReporter]" prefix shows
  // that the reporter logs the failure itself instead of passing it on.
  it('goes on when crash reporting cannot start', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    fakes.crash.available = false;

    await expect(startup()).resolves.toBeUndefined();

    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^\[ErrorReporter\] Crashlytics unavailable: /),
    );
  });
});
