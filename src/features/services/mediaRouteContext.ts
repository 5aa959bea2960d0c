/*
 * Creates the React context that carries the `MediaStateHolder`, null without a provider.
 */
import { createContext } from 'react';
import type { MediaStateHolder } from '@/features/services/mediaRoute';

export const MediaStateContext = createContext<MediaStateHolder | null>(null);
