/*
 * Draws the white card of the pendency screen from values its caller has already worked out.
 * `hasPendency` picks between the full column and a single centred sentence; inside the column
 * `isReproved` adds the reason and the resend button. The card keeps no state, and pressing the
 * button just calls `onResend`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppSecondaryButton } from '@/controls/AppSecondaryButton';
import { elevationStyle } from '@/controls/elevationStyle';
import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';

import type { PendencyCardProps } from './pendencyCardProps';

const { bodyMedium, labelLarge } = AppTheme.theme.textTheme;

/** The state of the photo issue, with the way to send it again when it was refused. */
export function PendencyCard({
  statusLabel,
  rejectReason,
  hasPendency,
  isReproved,
  onResend,
}: PendencyCardProps & { onResend: () => void }) {
  // A label passed without a pendency is not drawn: for an approved photo `pendencyCardProps`
  // gives "Em análise" with `hasPendency` false, and the card shows just the no-pendency sentence.
  // `isReproved` alone decides on the reason block, so an empty `rejectReason` still leaves the
  // "Motivo:" line and the button.
  return (
    <View style={[styles.card, elevationStyle(1)]} testID="pendency-card">
      {hasPendency ? (
        <View style={styles.column}>
          <Text style={bodyMedium}>
            Existe uma pendência de foto para realizar a impressão do seu cartão{' '}
            <Text style={labelLarge}>Rodalia</Text>
          </Text>
          <View style={styles.gap} />
          <Text style={bodyMedium}>
            Status: <Text style={labelLarge}>{statusLabel}</Text>
          </Text>
          {isReproved && (
            <>
              <Text style={bodyMedium}>
                Motivo: <Text style={labelLarge}>{rejectReason}</Text>
              </Text>
              <View style={styles.gap} />
              <View style={styles.button}>
                <AppSecondaryButton label="Reenviar foto" width={130} action={onResend} />
              </View>
            </>
          )}
        </View>
      ) : (
        <Text style={[bodyMedium, styles.none]}>Não há pendências no momento</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 8, padding: 16, margin: 16 },
  column: { alignItems: 'flex-start' },
  gap: { height: 22 },
  button: { height: 46 },
  none: { textAlign: 'center' },
});
