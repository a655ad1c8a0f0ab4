/*
 * Draws the content of a card face on top of the fill its parent gives it: title, balance, eye,
 * date and an optional chevron. Whether the balance is masked comes from app-lifetime state, so
 * the choice outlives this component. Pressing the eye writes that state, the component renders
 * again, and a handler built from the new values picks the eye's picture. Texts and colours arrive
 * ready made in the face, apart from the gradient's lower colour, which is worked out here from
 * the colour name.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import { hitTarget } from '@/controls/hitTarget';
import { AppIcon } from '@/controls/icons/AppIcon';
import { useStateProvider } from '@/core/state/hooks';
import { AppColors } from '@/core/styles/AppColors';
import { AppFonts } from '@/core/styles/AppFonts';
import { LightenColor } from '@/core/styles/LightenColor';

import { homeCardAreaStates } from '../view_model/homeCardAreaStates';
import type { CardFace } from './CardsArray';
import { CardsHandler } from './CardsHandler';

/**
 * What the front card shows: title, balance with its eye and chevron, the date. Without
 * `onOpen` (a read-only copy) there is no chevron.
 */
export function CardContainer({ face, onOpen }: { face: CardFace; onOpen?: () => void }) {
  // One flag serves all faces, read-only copies included: hiding the balance in one place masks it
  // wherever this component is drawn.
  const [buttonClicked, setButtonClicked] = useStateProvider(
    homeCardAreaStates.buttonClickedProvider,
  );
  const [cardClicked, setCardClicked] = useStateProvider(homeCardAreaStates.cardClickedProvider);
  // A grey face skips the gradient below, so the parent's plain fill shows through, and its texts
  // take the accent colour instead of white.
  const grey = face.colourName === 'GRAY';
  const textColour = grey ? face.accentColour : AppColors.white;
  // Built anew on each render because the handler keeps the values it was given. The arguments go
  // by position and the first three are all strings, so swapping them would still compile.
  const handler = new CardsHandler(
    cardClicked,
    face.title,
    face.balance,
    face.colourName,
    face.card,
    buttonClicked,
    face.eyeColour,
  );
  const eye = handler.svgPictureHandler();
  const hidden = buttonClicked < 1;
  return (
    <View
      style={styles.face}
      role="group"
      accessibilityLabel={`${face.title}, ${hidden ? 'saldo oculto' : `saldo ${face.balance}`}`}
      testID="card-container"
    >
      {!grey && (
        <View style={StyleSheet.absoluteFill} aria-hidden>
          <Svg width="100%" height="100%">
            <LinearGradient id={`face-${face.id}`} x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0.3" stopColor={face.colour} />
              <Stop
                offset="1"
                stopColor={new LightenColor(face.colourName).lightenColorHandler()}
              />
            </LinearGradient>
            <Rect width="100%" height="100%" rx={8} fill={`url(#face-${face.id})`} />
          </Svg>
        </View>
      )}
      <View style={styles.content}>
        <Text style={[styles.title, { color: textColour }]}>{`Saldo - ${face.title}`}</Text>
        <View style={styles.balanceRow}>
          <Text
            style={[styles.balance, { color: textColour }]}
            testID="card-balance"
            {...wholeBalance}
          >
            {hidden ? 'R$ ******' : face.balance}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden ? 'Mostrar saldo' : 'Ocultar saldo'}
            style={hitTarget(24)}
            testID="card-eye"
            onPress={() => {
              // Flips between 1 and 0, then records whose eye was pressed. Both writes matter: the
              // handler gives the crossed-out eye when the flag is below 1 and the stored id
              // equals the card's own. Hiding card "7" stores 0 and "7", so its next render gets
              // visibilityOff.
              setButtonClicked(buttonClicked > 0 ? 0 : 1);
              setCardClicked(face.id);
            }}
          >
            <View testID={`eye-${eye.name}`}>
              <AppIcon name={eye.name} size={24} color={eye.color} />
            </View>
          </Pressable>
          <View style={styles.spacer} />
          {onOpen !== undefined && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Abrir o cartão ${face.title}`}
              style={hitTarget(24)}
              testID="card-chevron"
              onPress={onOpen}
            >
              <AppIcon name="chevronRight" size={24} color={face.accentColour} />
            </Pressable>
          )}
        </View>
        <View style={styles.dateRow}>
          <AppIcon name="info" size={16} color={textColour} />
          <Text style={[styles.date, { color: textColour }]}>
            {`Última atualização: ${face.date}`}
          </Text>
        </View>
      </View>
    </View>
  );
}

// Large system text on a phone: the balance shrinks to fit its line rather than being cut. The
// web has no shrink-to-fit; there the row wraps instead.
const wholeBalance =
  Platform.OS === 'web'
    ? {}
    : { numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.5 };

/**
 * The spacer takes the row's leftover width, which pushes the chevron to the far end. The date may
 * shrink, so a long text wraps beside its icon instead of running past the face.
 */
const styles = StyleSheet.create({
  // In the flow, filling the face: a face too narrow for its texts grows to hold them.
  face: { flexGrow: 1, borderRadius: 8, overflow: 'hidden' },
  content: {
    flexGrow: 1,
    paddingHorizontal: 16,
    paddingVertical: 10,
    justifyContent: 'space-between',
  },
  title: { fontFamily: AppFonts.face(400), fontSize: 14 },
  // On a narrow face the eye and chevron go under the balance rather than cut it short.
  balanceRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 10 },
  balance: { fontFamily: AppFonts.face(700), fontSize: 28 },
  spacer: { flex: 1 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { flexShrink: 1, fontFamily: AppFonts.face(400), fontSize: 12 },
});
