import type { RefObject } from 'react';
import type { Text } from 'react-native';

/** Tells the user that a new screen (or a new step of one) is on show. */
export type AnnounceScreen = (title: RefObject<Text | null>, name: string | undefined) => void;
