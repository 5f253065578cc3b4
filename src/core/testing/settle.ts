import type { AppState } from '../createAppState';

/** Waits until the start-up chain has come to rest: no load of any of the three objects pending. */
export async function settle(state: Pick<AppState, 'appModel' | 'domainModel' | 'userModel'>): Promise<void> {
  for (let round = 0; round < 50; round++) {
    const pending = [state.appModel.loaded, state.domainModel.loading, state.userModel.loading, state.appModel.pendingWrites];
    await Promise.all(pending);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const now = [state.appModel.loaded, state.domainModel.loading, state.userModel.loading, state.appModel.pendingWrites];
    if (now.every((promise, index) => promise === pending[index])) return;
  }
  throw new Error('The start-up chain did not come to rest');
}
