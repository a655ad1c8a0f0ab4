import { Pressable, StyleSheet, View } from 'react-native';

import { CardContainer } from './CardContainer';
import type { CardFace } from './CardsArray';

type Props = { face: CardFace; front: boolean; left: number; onOpen?: () => void };

/**
 * One face of the stack; without `onOpen`, a face that opens nothing. Behind ones are plain fills; the front one draws its content, whose
 * chevron is the accessible way in (a button inside a button would confuse screen readers).
 */
export function Cards({ face, front, left, onOpen }: Props) {
  const box = {
    top: face.top,
    left,
    width: face.width,
    height: face.height,
    backgroundColor: face.colour,
  };
  if (onOpen === undefined) {
    // A read-only copy: faces to look at, nothing to open.
    return (
      <View style={[styles.face, box]} testID={front ? 'card-face-front' : 'card-face'}>
        {front && <CardContainer face={face} />}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onOpen}
      style={[styles.face, box]}
      testID={front ? 'card-face-front' : 'card-face'}
      {...(front
        ? { accessible: false, focusable: false }
        : {
            accessibilityRole: 'button' as const,
            accessibilityLabel: `Abrir o cartão ${face.title}`,
          })}
    >
      {front && <CardContainer face={face} onOpen={onOpen} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: { position: 'absolute', borderRadius: 8 },
});
