import { type ReactNode, useState } from 'react';
import { useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import type { InterWeight } from '@/core/theme/fonts';
import type { MaterialIconName } from '@/core/ui/iconNames';
import { Glyph } from '@/web/Glyph';
import { materialGlyph } from '@/web/materialGlyph';
import { type LibraryCardProps, libraryCardLook, starLook, type Tone, toneOf } from './libraryCardLook';
import { installCardCss } from '@/web/libraryCardCss';
import { clickOf, pressByKey, pressByPointer } from '@/web/webElementRules';

export type { LibraryCardProps } from './libraryCardLook';

installCardCss();

// The web's library card: the same card as the phones' (LibraryCard.tsx), drawn as plain elements
// with React Native for Web's own metrics (its view and text rules, the icons' face) instead of its
// views and texts. A card is some forty of them, and React Native for Web's own work for each
// (props, style resolution, the press responder) cost several times React DOM's. The elements are
// the ones it would draw: the card one native button, its star a button of its own over it.

const WEIGHT_CLASS: Record<InterWeight, string> = { '400': 'kp-lc-w400', '500': 'kp-lc-w500', '600': 'kp-lc-w600', '700': 'kp-lc-w700' };

/** A Material icon in the vector icons' own face, as their text would draw it. */
function Icon({ name, size, color, className }: { name: MaterialIconName; size: number; color: string; className?: string }) {
  return <Glyph codePoint={materialGlyph(name)} className={className ? `kp-lc-t kp-lc-icon ${className}` : 'kp-lc-t kp-lc-icon'} style={{ fontSize: size, color }} />;
}

function Text({ weight, className, color, children, testID }: { weight: InterWeight; className: string; color: string; children: string; testID?: string }) {
  return (
    <div dir="auto" className={`kp-lc-t ${WEIGHT_CLASS[weight]} ${className}`} style={{ color }} data-testid={testID}>
      {children}
    </div>
  );
}

/** A badge beside the name: a dot or an icon, and a short text, on the colour's tint. */
function Pill({ figure, lead, second }: { figure: { text: string; tone: Tone }; lead: ReactNode; second?: boolean }) {
  return (
    <div className={second ? 'kp-lc-v kp-lc-pill kp-lc-second' : 'kp-lc-v kp-lc-pill'} style={{ backgroundColor: figure.tone.tint }}>
      {lead}
      <Text weight="600" className="kp-lc-pill-text" color={figure.tone.text}>
        {figure.text}
      </Text>
    </div>
  );
}

export function LibraryCard({ library, onPress, onPressIn, today = new Date(), favourite = false, onToggleFavourite }: LibraryCardProps) {
  const theme = useTheme<KiptoraTheme>();
  const look = libraryCardLook(library, today, theme);
  const { surface } = look;
  const card = (
    <button
      type="button"
      role="button"
      tabIndex={0}
      className="kp-lc-v kp-lc-card"
      style={{ backgroundColor: surface.background, borderRadius: surface.radius, margin: `${surface.marginVertical}px ${surface.marginHorizontal}px` }}
      data-testid={`library-card-${library.id}`}
      onClick={clickOf(onPress)}
      onPointerDown={(e) => {
        pressByPointer(e);
        if (e.pointerType !== 'touch') onPressIn?.();
      }}
      onKeyDown={pressByKey}
    >
      <div className="kp-lc-v kp-lc-top">
        <Picture url={library.imageUrl} tone={look.placeholder} />
        <div className="kp-lc-v kp-lc-middle">
          <Text weight="700" className="kp-lc-clamp kp-lc-name" color={look.nameColour} testID="library-name">
            {look.name}
          </Text>
          <div className="kp-lc-v kp-lc-line kp-lc-start">
            <Icon name="location-on" size={14} color={look.pinColour} className="kp-lc-pin" />
            <Text weight="400" className="kp-lc-clamp kp-lc-small" color={look.addressColour} testID="library-address">
              {look.address}
            </Text>
          </div>
          {look.distance !== undefined && (
            <div className="kp-lc-v kp-lc-line">
              <Icon name="directions-walk" size={14} color={look.distance.tone.icon} />
              <Text weight="500" className="kp-lc-small" color={look.distance.tone.text}>
                {look.distance.text}
              </Text>
            </div>
          )}
        </div>
        <div className="kp-lc-v kp-lc-badges">
          <Pill figure={look.open} lead={<div className="kp-lc-v kp-lc-dot" style={{ backgroundColor: look.open.tone.icon }} />} />
          <Pill figure={look.occupancy} lead={<Icon name="chair" size={12} color={look.occupancy.tone.icon} />} second />
        </div>
      </div>
      <div className="kp-lc-v kp-lc-today" style={{ backgroundColor: look.today.tone.tint }}>
        <Icon name="schedule" size={16} color={look.today.tone.icon} />
        <Text weight="500" className="kp-lc-today-text" color={look.today.tone.text}>
          {look.today.text}
        </Text>
      </div>
      <div className="kp-lc-v kp-lc-stats">
        {look.tiles.map(({ colour, icon, main, caption, testID }) => {
          const tone = toneOf(colour, theme.tones);
          return (
            <div key={testID} className="kp-lc-v kp-lc-tile" style={{ backgroundColor: tone.tint }} data-testid={testID}>
              <Icon name={icon} size={20} color={tone.icon} />
              <Text weight="700" className="kp-lc-one kp-lc-main" color={tone.text}>
                {main}
              </Text>
              <Text weight="400" className="kp-lc-one kp-lc-caption" color={tone.text}>
                {caption}
              </Text>
            </div>
          );
        })}
      </div>
    </button>
  );
  if (!onToggleFavourite) return card;
  // The star lies over the card beside its tap target, not inside it: a control never holds another.
  const star = starLook(favourite, theme);
  return (
    <div className="kp-lc-v" data-testid={`library-item-${library.id}`}>
      {card}
      <button
        type="button"
        role="button"
        tabIndex={0}
        aria-label={star.label}
        className="kp-lc-v kp-lc-star"
        style={{ backgroundColor: star.background, top: look.star.top, left: look.star.left }}
        data-testid={`favourite-${library.id}`}
        onClick={clickOf(onToggleFavourite)}
      >
        <Icon name={star.icon} size={20} color={star.iconColour} />
      </button>
    </div>
  );
}

/** The picture, or the green placeholder when there is none or it fails to load. */
function Picture({ url, tone }: { url: string | undefined; tone: Tone }) {
  const [failed, setFailed] = useState(false);
  if (url && !failed) {
    return (
      <div className="kp-lc-v kp-lc-picture" data-testid="library-picture">
        <img className="kp-lc-image" src={url} alt="" draggable={false} onError={() => setFailed(true)} />
      </div>
    );
  }
  return (
    <div className="kp-lc-v kp-lc-picture kp-lc-centre" style={{ backgroundColor: tone.tint }} data-testid="library-placeholder">
      <Icon name="library-books" size={36} color={tone.icon} />
    </div>
  );
}
