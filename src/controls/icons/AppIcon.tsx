import type { LucideIcon } from 'lucide-react-native';
import ArrowLeft from 'lucide-react-native/icons/arrow-left';
import Banknote from 'lucide-react-native/icons/banknote';
import Bell from 'lucide-react-native/icons/bell';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import CircleAlert from 'lucide-react-native/icons/circle-alert';
import CircleDollarSign from 'lucide-react-native/icons/circle-dollar-sign';
import CircleHelp from 'lucide-react-native/icons/circle-help';
import CircleX from 'lucide-react-native/icons/circle-x';
import CreditCard from 'lucide-react-native/icons/credit-card';
import EyeIcon from 'lucide-react-native/icons/eye';
import EyeOff from 'lucide-react-native/icons/eye-off';
import House from 'lucide-react-native/icons/house';
import ImageOff from 'lucide-react-native/icons/image-off';
import Info from 'lucide-react-native/icons/info';
import LogOut from 'lucide-react-native/icons/log-out';
import Mail from 'lucide-react-native/icons/mail';
import MapPin from 'lucide-react-native/icons/map-pin';
import Menu from 'lucide-react-native/icons/menu';
import Settings from 'lucide-react-native/icons/settings';
import Trash2 from 'lucide-react-native/icons/trash-2';
import User from 'lucide-react-native/icons/user';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';
import Svg, { Path } from 'react-native-svg';

// Material-style glyphs on a 24 × 24 grid, drawn as paths so no icon font has to load.
const paths = {
  eye: 'M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17c-2.76 0-5-2.24-5-5s2.24-5 5-5 5 2.24 5 5-2.24 5-5 5zm0-8c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3z',
  eyeOutlined:
    'M12 6c3.79 0 7.17 2.13 8.82 5.5C19.17 14.87 15.79 17 12 17s-7.17-2.13-8.82-5.5C4.83 8.13 8.21 6 12 6m0-2C7 4 2.73 7.11 1 11.5 2.73 15.89 7 19 12 19s9.27-3.11 11-7.5C21.27 7.11 17 4 12 4zm0 5c1.38 0 2.5 1.12 2.5 2.5S13.38 14 12 14s-2.5-1.12-2.5-2.5S10.62 9 12 9m0-2c-2.48 0-4.5 2.02-4.5 4.5S9.52 16 12 16s4.5-2.02 4.5-4.5S14.48 7 12 7z',
  check: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  errorOutline:
    'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  close:
    'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  arrowDropDown: 'M7 10l5 5 5-5z',
  // Our own card outline: the placeholder of an account without cards.
  cardFrame:
    'M19 4H5C3.34 4 2 5.34 2 7v10c0 1.66 1.34 3 3 3h14c1.66 0 3-1.34 3-3V7c0-1.66-1.34-3-3-3zm1 13c0 .55-.45 1-1 1H5c-.55 0-1-.45-1-1V10h16v7zm0-9H4V7c0-.55.45-1 1-1h14c.55 0 1 .45 1 1v1z',
} as const;

// Glyphs of the icon package under our own names, one import each so the bundle keeps only these.
const glyphs = {
  // Cards and recharges.
  monetary: Banknote,
  info: Info,
  eyeOff: EyeOff,
  // Home.
  exclamation: CircleAlert,
  noPhoto: ImageOff,
  creditCard: CreditCard,
  dollar: CircleDollarSign,
  questionMark: CircleHelp,
  menu: Menu,
  person: User,
  chevronRight: ChevronRight,
  visibilityOn: EyeIcon,
  visibilityOff: EyeOff,
  pendencyInAnalysis: CircleAlert,
  pendencyReproved: CircleX,
  // Bottom bar, drawer and notifications.
  home: House,
  bell: Bell,
  arrowBack: ArrowLeft,
  settings: Settings,
  place: MapPin,
  deleteOutline: Trash2,
  mailOutline: Mail,
  logout: LogOut,
} satisfies Record<string, LucideIcon>;

export type AppIconName = keyof typeof paths | keyof typeof glyphs;

// The web reads aria-hidden; native screen readers need the view-level switches instead, which
// the web would print as unknown attributes.
const hiddenFromReaders =
  Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : { accessible: false, importantForAccessibility: 'no-hide-descendants' as const };

type GlyphProps = { size: number; color: string; testID?: string } & typeof hiddenFromReaders;

type Props = { name: AppIconName; size?: number; color: string; testID?: string };

/** A small vector glyph; decorative, so it is hidden from screen readers. */
export function AppIcon({ name, size = 24, color, testID }: Props) {
  if (Object.hasOwn(glyphs, name)) {
    // The web build reads react-native-svg's web types, which the package's props do not name;
    // the glyph passes everything on to its Svg either way.
    const Glyph = glyphs[name as keyof typeof glyphs] as unknown as ComponentType<GlyphProps>;
    return <Glyph size={size} color={color} testID={testID} {...hiddenFromReaders} />;
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} {...hiddenFromReaders}>
      <Path d={paths[name as keyof typeof paths]} fill={color} />
    </Svg>
  );
}
