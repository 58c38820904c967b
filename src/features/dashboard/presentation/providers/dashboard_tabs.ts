import { provider, type Ref } from '../../../../di/provider.ts';

export const DashboardTab = { home: 0, events: 1, posts: 2, more: 3 } as const;

/** Loads the data of a tab when the guest opens it. */
type DashboardTabLoader = (ref: Ref) => Promise<void>;

export type DashboardTabLoaders = Partial<Record<number, DashboardTabLoader>>;

/**
 * The loaders of the tabs that other features draw. The app hands them in where it builds its
 * routes, so the dashboard reaches no other feature's state; without them a tab loads nothing.
 */
export const dashboardTabLoadersProvider = provider<DashboardTabLoaders>('dashboardTabLoadersProvider', () => ({}));
