/*
 * Draws the reservation card for the browser as plain DOM elements. The content comes from the
 * same look, card and hint hooks as on phones, so what a card shows and does is decided outside
 * this code. Layout lives in the `kp-rc-*` classes, installed when the module loads, and inline
 * styles carry the values that depend on the theme, the reservation or the button. `Icon`, `Text`,
 * `Button` and `Time` are the small pieces the card is built from, and they pass colours through
 * `webColour` before these reach a style.
 */
import type { CSSProperties } from 'react';
import { useTheme } from 'react-native-paper';

import type { KiptoraTheme } from '@/core/theme/appTheme';
import { withOpacity } from '@/core/theme/colors';
import type { InterWeight } from '@/core/theme/fonts';
import type { MaterialIconName } from '@/core/ui/iconNames';
import { Glyph } from '@/web/Glyph';
import { materialGlyph } from '@/web/materialGlyph';
import { clickOf, pressByKey, pressByPointer, webColour } from '@/web/webElementRules';
import { installReservationCardCss } from '@/web/reservationCardCss';
import { type ReservationCardProps, reservationCardLook, type TimeFigure } from './reservationCardLook';
import { actionButtons } from './actionButtons';
import type { CardActionProps } from './cardParts.types';
import { useCheckInHint } from './useCheckInHint';
import { useReservationCard } from './useReservationCard';

export type { ReservationCardProps } from './reservationCardLook';

// Called at module level so that the classes are in place before the first card renders, and so
// that drawing many cards does not repeat the call.
installReservationCardCss();

// The web's reservation card: the same card as the phones' (ReservationCard.tsx), drawn as plain
// elements with React Native for Web's own metrics (its view and text rules, the icons' face, the
// raised card's colour, shadow and corners, CardAction.web.tsx's buttons) instead of its views and
// texts. A card is some fifty of them, and React Native for Web's own work for each (props, style
// resolution, the press responders) cost several times React DOM's. The elements are the ones it
// drew, each button a native one. The dialogs stay the component library's: they open later.

const WEIGHT_CLASS: Record<InterWeight, string> = { '400': 'kp-rc-w400', '500': 'kp-rc-w500', '600': 'kp-rc-w600', '700': 'kp-rc-w700' };

/** A Material icon in the vector icons' own face, as their text would draw it. */
function Icon({ name, size, colour, hidden }: { name: MaterialIconName; size: number; colour: string; hidden?: boolean }) {
  // `hidden` stays undefined unless the caller sets it, as `Button` does for an icon that stands
  // beside its own label.
  return <Glyph codePoint={materialGlyph(name)} className="kp-rc-t kp-rc-icon" style={{ fontSize: size, color: webColour(colour) }} hidden={hidden} />;
}

/**
 * `children` is a plain string, so nested markup does not fit here; the desk line, which needs a
 * span inside it, is written out in the card instead. `dir="auto"` lets the browser take the text
 * direction from the content, and an undefined `testID` leaves the attribute out.
 */
function Text({ weight, className, colour, children, testID }: { weight: InterWeight; className: string; colour: string; children: string; testID?: string }) {
  return (
    <div dir="auto" className={`kp-rc-t ${className} ${WEIGHT_CLASS[weight]}`} style={{ color: webColour(colour) }} data-testid={testID}>
      {children}
    </div>
  );
}

/**
 * A button of the card, as CardAction.web.tsx draws it: an outer view with the border or the fill,
 * the native button inside it with the pressed tint, the icon hidden from assistive technology
 * (the label names the button) and the label on one line.
 */
function Button({ label, onPress, mode, color: colour, fill, border, icon, labelSize, testID }: Omit<CardActionProps, 'style'>) {
  const theme = useTheme<KiptoraTheme>();
  // Text buttons are compact and take the theme's corners; the outlined and contained ones of the
  // bottom row are wide and leave their shape to the classes.
  const compact = mode === 'text';
  // `labelSize` sets icon and label together but has two defaults. The bottom row passes 13 and
  // gets 13 for both; a button without it gets an 18 pixel icon beside a 14 pixel label.
  const iconSize = labelSize ?? 18;
  // `lineHeight` needs its explicit `px` below because React writes a bare number there as a
  // multiple of the font size: 20 on a 13 pixel label would make a line of 260 pixels.
  // `letterSpacing` gets its pixels from React.
  const { lineHeight, letterSpacing } = theme.fonts.labelLarge;
  // A roundness of 4 gives corners of 20 pixels. For wide buttons the value is undefined, which
  // React leaves out of the style, so the class keeps its say.
  const corners = compact ? 5 * theme.roundness : undefined;
  // A new object on each render, because the next two lines write into it.
  const outer: CSSProperties = compact ? { borderRadius: corners } : {};
  // Without a border colour of its own, an outlined button is framed in its label's colour.
  if (mode === 'outlined') outer.borderColor = webColour(border ?? colour);
  if (mode === 'contained' && fill) outer.backgroundColor = webColour(fill);
  // The pressed tint is derived from the button's own colour and travels as a custom property,
  // since an inline style cannot describe a pressed state. The cast is there because
  // `CSSProperties` does not know custom property names. The corners repeat those of the outer
  // view so that the tint keeps the same shape.
  const inner = { borderRadius: corners, '--kp-rc-pressed': webColour(withOpacity(colour, 12)) } as CSSProperties;
  // For `outlined` this gives `kp-rc-v kp-rc-wide kp-rc-action kp-rc-outlined`, and the button
  // inside gets `kp-rc-v kp-rc-press kp-rc-inside`; `contained` drops the outlined class and uses
  // `kp-rc-wide` inside as well.
  const outerClass = compact ? 'kp-rc-v' : `kp-rc-v kp-rc-wide kp-rc-action${mode === 'outlined' ? ' kp-rc-outlined' : ''}`;
  const innerClass = compact ? 'kp-rc-v kp-rc-press' : `kp-rc-v kp-rc-press ${mode === 'outlined' ? 'kp-rc-inside' : 'kp-rc-wide'}`;
  // `type="button"` keeps a press from submitting a form around the card. The icon sits in a box
  // of fixed size, so the label's place does not depend on the glyph's width.
  return (
    <div className={outerClass} style={outer}>
      <button
        type="button"
        role="button"
        tabIndex={0}
        className={innerClass}
        style={inner}
        data-testid={testID}
        onClick={clickOf(onPress)}
        onPointerDown={pressByPointer}
        onKeyDown={pressByKey}
      >
        {icon ? (
          <div className={compact ? 'kp-rc-v kp-rc-compact-icon' : 'kp-rc-v kp-rc-wide-icon'} style={{ width: iconSize, height: iconSize }}>
            <Icon name={icon} size={iconSize} colour={colour} hidden />
          </div>
        ) : null}
        <div
          dir="auto"
          className={`kp-rc-t kp-rc-label ${compact ? 'kp-rc-compact-label' : 'kp-rc-wide-label'} kp-rc-w600`}
          style={{ color: webColour(colour), fontSize: labelSize ?? 14, lineHeight: `${lineHeight}px`, letterSpacing }}
        >
          {label}
        </div>
      </button>
    </div>
  );
}

/**
 * One end of the reservation, with the caption above the time. `colour` applies to the time alone;
 * icon and caption bring theirs in the figure.
 */
function Time({ figure, colour }: { figure: TimeFigure; colour: string }) {
  return (
    <div className="kp-rc-v kp-rc-half">
      <div className="kp-rc-v kp-rc-centre kp-rc-row kp-rc-caption">
        <Icon name={figure.icon} size={16} colour={figure.iconColour} />
        <Text weight="500" className="kp-rc-small" colour={figure.captionColour}>
          {figure.caption}
        </Text>
      </div>
      <Text weight="600" className="kp-rc-time" colour={colour}>
        {figure.time}
      </Text>
    </div>
  );
}

/**
 * Keeps the name and props of the phones' card, so the bundler can choose between the two by file
 * extension and callers import one path. The test ids of the card, desk, status, door and hint
 * match the phones' too; change them in both.
 */
export function ReservationCard({ reservation, offline = false }: ReservationCardProps) {
  const theme = useTheme<KiptoraTheme>();
  const look = reservationCardLook(reservation, offline, theme);
  // Here the calendar button uses `card.addToCalendar`, so unlike the phones' card this one needs
  // no snack of its own.
  const card = useReservationCard(reservation, offline);
  const hint = useCheckInHint(reservation.startDateTime, look.actions.some((a) => a.action === 'checkIn'));
  const { status, qr } = look;
  // Converted once for its two uses, the seat and the status chip.
  const tint = webColour(status.tint);
  // Background and radius come from `look.surface`, as there is no `CardSurface` around this
  // version. The end of the desk text sits in a `kp-rc-nowrap` span so that it stays in one piece
  // while the head may wrap. The dialogs are placed beside the body, outside its layout.
  return (
    <div
      className="kp-rc-v kp-rc-card"
      style={{ backgroundColor: webColour(look.surface.background), borderRadius: look.surface.radius }}
      data-testid={`reservation-${reservation.id}`}
    >
      <div className="kp-rc-v kp-rc-body">
        <div className="kp-rc-v kp-rc-centre kp-rc-row">
          <div className="kp-rc-v kp-rc-centre kp-rc-seat" style={{ backgroundColor: tint }}>
            <Icon name="event-seat" size={22} colour={status.colour} />
          </div>
          <div className="kp-rc-v kp-rc-place">
            <Text weight="600" className="kp-rc-name" colour={look.nameColour}>
              {look.name}
            </Text>
            <div dir="auto" className="kp-rc-t kp-rc-desk kp-rc-w400" style={{ color: webColour(look.dimColour) }} data-testid="reservation-desk">
              {look.deskHead}
              <span className="kp-rc-s kp-rc-nowrap">{look.deskEnd}</span>
            </div>
          </div>
          <div className="kp-rc-v kp-rc-chip" style={{ backgroundColor: tint }}>
            <Text weight="600" className="kp-rc-small" colour={status.text} testID="reservation-status">
              {status.label}
            </Text>
          </div>
        </div>

        <div className="kp-rc-v kp-rc-row kp-rc-times">
          <Time figure={look.start} colour={look.timeColour} />
          <div className="kp-rc-v kp-rc-divider" style={{ backgroundColor: webColour(look.divider) }} />
          <Time figure={look.end} colour={look.timeColour} />
        </div>

        {look.door !== undefined ? (
          <div className="kp-rc-v kp-rc-centre kp-rc-row kp-rc-door">
            <Icon name="verified" size={16} colour={look.door.colour} hidden />
            <Text weight="500" className="kp-rc-door-text" colour={look.door.colour} testID="reservation-door">
              {look.door.text}
            </Text>
          </div>
        ) : null}

        {look.calendar !== undefined || card.extend !== undefined ? (
          <div className="kp-rc-v kp-rc-row kp-rc-calendar">
            {card.extend !== undefined ? (
              <Button mode="text" icon="more-time" label="Süreyi Uzat" onPress={card.extend} color={look.calendar ?? look.timeColour} testID="extend-stay" />
            ) : null}
            {look.calendar !== undefined ? (
              <Button mode="text" icon="event" label="Takvime Ekle" onPress={card.addToCalendar} color={look.calendar} testID="add-to-calendar" />
            ) : null}
          </div>
        ) : null}

        {qr !== undefined ? (
          <div className="kp-rc-v kp-rc-centre kp-rc-row kp-rc-qr" style={{ backgroundColor: webColour(qr.background) }}>
            <Icon name="qr-code" size={26} colour={qr.iconColour} />
            <div className="kp-rc-v kp-rc-qr-text">
              <Text weight="500" className="kp-rc-qr-title" colour={qr.titleColour}>
                QR Kod
              </Text>
              <Text weight="400" className="kp-rc-small kp-rc-hint" colour={qr.hintColour}>
                Giriş için QR kodu gösterin
              </Text>
            </div>
            <Button mode="text" label="Göster" onPress={card.showQr} color={qr.buttonColour} />
          </div>
        ) : null}

        <div className="kp-rc-v kp-rc-row kp-rc-actions">
          {actionButtons(look.actions, card.run).map(({ key, ...button }) => (
            <Button key={key} {...button} />
          ))}
        </div>
        {hint !== null ? (
          <Text weight="400" className="kp-rc-small kp-rc-checkin-hint" colour={look.dimColour} testID="checkin-hint">
            {hint}
          </Text>
        ) : null}
      </div>

      {card.dialogs}
    </div>
  );
}
