/** The dashboard's models: its cards resolved from the configuration, their staggered layout, kept scroll positions. */
export { resolveDashboardCards } from '@/features/dashboard/resolveCards';
export { placeStaggered } from '@/features/dashboard/staggered';
export { pageStorage } from '@/features/dashboard/pageStorage';
