import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/AppColors';
import { AppTheme } from '@/core/styles/AppTheme';

type Props = {
  /** The titles of the flow's steps, in order. */
  steps: readonly string[];
  /** Index of the step on screen. */
  current: number;
};

/** A row of numbered steps; the current one and those before it are highlighted. */
export function SignupStepIndicator({ steps, current }: Props) {
  return (
    <View style={styles.row} role="list">
      {steps.map((title, index) => {
        const reached = index <= current;
        const color = reached ? AppColors.secondaryTextColor : AppColors.grey400;
        return (
          // A list holds list items only; the step on screen is told in the item's name (a
          // selected state is not allowed on a list item).
          <View
            key={title}
            style={styles.entry}
            role="listitem"
            accessibilityLabel={`Etapa ${index + 1} de ${steps.length}: ${title}${
              index === current ? ', atual' : ''
            }`}
            testID={reached ? 'step-reached' : 'step-ahead'}
          >
            <View
              style={[styles.circle, { borderColor: color }, reached && { backgroundColor: color }]}
            >
              <Text style={[styles.number, { color: reached ? AppColors.white : color }]}>
                {index + 1}
              </Text>
            </View>
            <Text style={[styles.title, { color }]}>{title}</Text>
          </View>
        );
      })}
    </View>
  );
}

const theme = AppTheme.theme.textTheme;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 16 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  circle: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { ...theme.bodySmall, lineHeight: 16 },
  // Rambla has no medium face; the regular one stands in for weight 500.
  title: theme.bodyMedium,
});
