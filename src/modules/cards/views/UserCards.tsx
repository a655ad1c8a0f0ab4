import { useEffect, useId, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { hitTarget } from '@/controls/hitTarget';
import { AppIcon } from '@/controls/icons/AppIcon';
import { useStateProvider } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';
import { LightenColor } from '@/core/styles/LightenColor';
import { textStyleWith } from '@/core/styles/textStyleWith';
import { CardsHandler } from '@/modules/home/views/CardsHandler';
import { useReducedMotion } from '@/platform/reducedMotion/useReducedMotion';

import { TransportCards } from '../interface/TransportCards';
import { cardsScreenStates } from '../view_model/cardsScreenStates';
import { balanceSize, type CardFace } from './GenerateTransportCards';

type Props = {
  face: CardFace;
  /** Opens the cards screen again with this face's card in front. */
  onOpen: (face: CardFace) => void;
  /** Told the height of the face's rows, each time they are laid out. */
  onContentHeight?: (index: number, height: number) => void;
};

/** One face of the cards screen's stack, placed at its offset and sized by its place. */
export function UserCards({ face, onOpen, onContentHeight }: Props) {
  const [buttonClicked, setButtonClicked] = useStateProvider(
    cardsScreenStates.buttonClickedProvider,
  );
  const [cardClicked, setCardClicked] = useStateProvider(cardsScreenStates.cardClickedProvider);
  const width = useRef(new Animated.Value(face.width)).current;
  const top = useRef(new Animated.Value(face.top)).current;
  const reduced = useReducedMotion();

  const drawn = useRef({ width: face.width, top: face.top });
  useEffect(() => {
    // Only a change of place animates; a face appears where it belongs.
    if (drawn.current.width === face.width && drawn.current.top === face.top) return;
    drawn.current = { width: face.width, top: face.top };
    const duration = reduced ? 0 : 300;
    Animated.parallel([
      Animated.timing(width, { toValue: face.width, duration, useNativeDriver: false }),
      Animated.timing(top, { toValue: face.top, duration, useNativeDriver: false }),
    ]).start();
  }, [face.width, face.top, width, top, reduced]);

  // Every face is its own recorded card for the balance: one eye hides them all.
  const card = face.card ?? new TransportCards();
  const own = new CardsHandler(
    face.id,
    face.title,
    face.balance,
    face.colourName,
    card,
    buttonClicked,
    face.eyeColour,
  );
  const eye = new CardsHandler(
    cardClicked,
    face.title,
    face.balance,
    face.colourName,
    card,
    buttonClicked,
    face.eyeColour,
  ).svgPictureHandler();
  const balance = own.monetaryValueHandler();
  const hidden = buttonClicked < 1;
  const grey = face.colourName === 'GRAY';
  const ink = grey ? face.accentColour : AppColors.white;
  const label = `${face.title}, ${hidden ? 'saldo oculto' : `saldo ${face.balance}`}`;

  const toggle = () => {
    setButtonClicked(buttonClicked > 0 ? 0 : 1);
    setCardClicked(face.id);
  };

  return (
    <Animated.View
      style={[styles.face, { width, height: face.height, top }]}
      testID={`card-face-${face.index}`}
    >
      <Fill face={face} />
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole={face.isFront ? undefined : 'button'}
        role={face.isFront ? 'group' : undefined}
        accessibilityLabel={face.isFront ? label : `${label}. Trazer para a frente`}
        onPress={face.isFront ? undefined : () => onOpen(face)}
        disabled={face.isFront}
      />
      <View
        style={styles.content}
        pointerEvents="box-none"
        onLayout={
          onContentHeight &&
          ((event) => onContentHeight(face.index, event.nativeEvent.layout.height))
        }
      >
        <Text style={[styles.title, { color: ink }]}>Saldo - {face.title}</Text>
        <View style={styles.balanceRow} pointerEvents="box-none">
          <Text
            style={[styles.balance, { color: ink, fontSize: balanceSize(face) }]}
            numberOfLines={1}
          >
            {balance}
          </Text>
          <Pressable
            accessibilityRole="button"
            // Every face has one: each names its card.
            accessibilityLabel={`${hidden ? 'Mostrar saldo' : 'Ocultar saldo'}, ${face.title}`}
            onPress={toggle}
            style={[styles.eye, hitTarget(28)]}
          >
            <AppIcon name={eye.name} size={24} color={eye.color} />
          </Pressable>
        </View>
        <View style={styles.dateRow} pointerEvents="none">
          <AppIcon name="info" size={16} color={ink} />
          <Text style={[styles.date, { color: ink }]}>Última atualização: {face.date}</Text>
        </View>
      </View>
    </Animated.View>
  );
}

/** A solid grey face, or the card colour fading into its lightened tone from 30 % down. */
function Fill({ face }: { face: CardFace }) {
  const colour = face.colour;
  // Unique in the document: screens below on the stack draw faces of their own.
  const id = `card-fill-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  if (face.colourName === 'GRAY') {
    return <View style={[StyleSheet.absoluteFill, { backgroundColor: colour }]} />;
  }
  // Running y from 0 to 1 makes the gradient vertical; on a face 164 high the plain colour fills
  // about the top 49. The Rect finds the gradient through url(#id), so the id is reduced to
  // letters, digits and hyphens above.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%" aria-hidden>
        <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0.3" stopColor={colour} />
          <Stop offset="1" stopColor={new LightenColor(face.colourName).lightenColorHandler()} />
        </LinearGradient>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const text = AppTheme.theme.textTheme;

const styles = StyleSheet.create({
  face: { position: 'absolute', alignSelf: 'center', borderRadius: 8, overflow: 'hidden' },
  // Packed at the top: a face behind another shows only its first 78 points, and all three
  // rows, the date included, fit in them.
  // As tall as its rows (they are measured), not the face.
  content: { paddingLeft: 22, paddingRight: 16, paddingTop: 8, gap: 2 },
  title: { ...text.bodyMedium },
  balanceRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  balance: textStyleWith(text.bodyMedium, { bold: true }),
  eye: { padding: 2 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { ...text.bodySmall, flexShrink: 1 },
});
