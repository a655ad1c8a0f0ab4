import { Pressable, StyleSheet, View } from 'react-native';

import { CardContainer } from './CardContainer';
import type { CardFace } from './CardsArray';

type Props = {
  face: CardFace;
  front: boolean;
  left: number;
  /**
   * The stack's last face: laid out in the flow, at least its designed height, so that on a
   * narrow window or with large text its content makes it (and the stack) taller instead of
   * being cut.
   */
  grows?: boolean;
  onOpen?: () => void;
};

/**
 * One face of the stack; without `onOpen`, a face that opens nothing. Behind ones are plain fills; the front one draws its content, whose
 * chevron is the accessible way in (a button inside a button would confuse screen readers).
 */
export function Cards({ face, front, left, grows = false, onOpen }: Props) {
  const box = grows
    ? {
        position: 'relative' as const,
        marginTop: face.top,
        marginLeft: left,
        width: face.width,
        minHeight: face.height,
        backgroundColor: face.colour,
      }
    : {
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
