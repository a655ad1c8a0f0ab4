import Svg, { Path, Rect, Text as SvgText } from 'react-native-svg';

import { AppColors } from '@/core/styles/AppColors';
import { AppFonts } from '@/core/styles/AppFonts';

/** The app's mark and name for the home header: a ticket with an arrow beside "Rodalia". */
export function HomeLogo({ width }: { width: number }) {
  return (
    <Svg width={width} height={width * 0.25} viewBox="0 0 160 40">
      <Rect x={2} y={6} width={40} height={28} rx={6} fill={AppColors.secondaryColor} />
      <Path d="M12 20h16m-6-6 6 6-6 6" stroke={AppColors.white} strokeWidth={3.5} fill="none" />
      <SvgText x={50} y={29} fontSize={26} fontFamily={AppFonts.bold} fill={AppColors.white}>
        Rodalia
      </SvgText>
    </Svg>
  );
}
