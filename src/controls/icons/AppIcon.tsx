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
import Globe from 'lucide-react-native/icons/globe';
import House from 'lucide-react-native/icons/house';
import ImageOff from 'lucide-react-native/icons/image-off';
import Info from 'lucide-react-native/icons/info';
import LogOut from 'lucide-react-native/icons/log-out';
import Mail from 'lucide-react-native/icons/mail';
import MailCheck from 'lucide-react-native/icons/mail-check';
import MapPin from 'lucide-react-native/icons/map-pin';
import Menu from 'lucide-react-native/icons/menu';
import MessageSquareText from 'lucide-react-native/icons/message-square-text';
import Mic from 'lucide-react-native/icons/mic';
import Monitor from 'lucide-react-native/icons/monitor';
import Pause from 'lucide-react-native/icons/pause';
import Phone from 'lucide-react-native/icons/phone';
import Play from 'lucide-react-native/icons/play';
import Search from 'lucide-react-native/icons/search';
import Settings from 'lucide-react-native/icons/settings';
import Trash2 from 'lucide-react-native/icons/trash-2';
import User from 'lucide-react-native/icons/user';
import X from 'lucide-react-native/icons/x';
import type { ComponentType, ReactNode } from 'react';
import { Platform } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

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

// Typed by hand: the web build's SVG typings lack the colour that lucide passes on as stroke.
type GlyphProps = { size: number; color: string; testID?: string };

// Lucide glyphs under our own names (one import each, so the bundle keeps only these), plus
// the three networks lucide does not draw, in its style.
const glyphs = {
  search: Search,
  clear: X,
  rowArrow: ChevronRight,
  mapPin: MapPin,
  message: MessageSquareText,
  mail: Mail,
  phone: Phone,
  globe: Globe,
  microphone: Mic,
  desktop: Monitor,
  info: Info,
  messageSent: MailCheck,
  linkedin: strokeGlyph(
    <>
      <Rect x={2} y={2} width={20} height={20} rx={3} />
      <Path d="M7 10v7M7 7h.01M11 17v-7m0 3a3 3 0 0 1 6 0v4" />
    </>,
  ),
  facebook: strokeGlyph(
    <Path d="M18 2h-3a5 5 0 0 0-5 5v3H7v4h3v8h4v-8h3l1-4h-4V7a1 1 0 0 1 1-1h3z" />,
  ),
  instagram: strokeGlyph(
    <>
      <Rect x={2} y={2} width={20} height={20} rx={5} />
      <Circle cx={12} cy={12} r={4} />
      <Path d="M17.5 6.5h.01" />
    </>,
  ),
  // Home, cards and recharges.
  // Cards and recharges.
  monetary: Banknote,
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
  pause: Pause,
  play: Play,
  // Bottom bar, drawer and notifications.
  home: House,
  bell: Bell,
  arrowBack: ArrowLeft,
  settings: Settings,
  place: MapPin,
  deleteOutline: Trash2,
  mailOutline: Mail,
  logout: LogOut,
} satisfies Record<string, ComponentType<GlyphProps>>;

/** A glyph drawn in lucide's manner (2-wide round strokes on a 24 grid), for marks it lacks. */
function strokeGlyph(shapes: ReactNode): ComponentType<GlyphProps> {
  return function StrokeGlyph({ size, color, testID, ...rest }: GlyphProps) {
    return (
      <Svg
        width={size}
        height={size}
        viewBox="0 0 24 24"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        testID={testID}
        {...rest}
      >
        {shapes}
      </Svg>
    );
  };
}

export type AppIconName = keyof typeof paths | keyof typeof glyphs;

// The web reads aria-hidden; native screen readers need the view-level switches instead, which
// the web would print as unknown attributes.
const hiddenFromReaders =
  Platform.OS === 'web'
    ? { 'aria-hidden': true }
    : { accessible: false, importantForAccessibility: 'no-hide-descendants' as const };

type Props = { name: AppIconName; size?: number; color: string; testID?: string };

/** A small vector glyph; decorative, so it is hidden from screen readers. */
export function AppIcon({ name, size = 24, color, testID }: Props) {
  const Glyph = (
    glyphs as Record<string, ComponentType<GlyphProps & typeof hiddenFromReaders> | undefined>
  )[name];
  if (Glyph !== undefined) {
    return <Glyph size={size} color={color} testID={testID} {...hiddenFromReaders} />;
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID} {...hiddenFromReaders}>
      <Path d={paths[name as keyof typeof paths]} fill={color} />
    </Svg>
  );
}
