import type { CardActionProps } from './cardParts.types';
import type { ActionFigure } from './reservationCardLook';

/**
 * The card's bottom row as the props of its buttons, one list for both drawings of the card (the
 * phones' `CardAction`s and the web's plain buttons), keyed by their action.
 */
export function actionButtons(actions: ActionFigure[], run: Record<ActionFigure['action'], () => void>): (CardActionProps & { key: string })[] {
  return actions.map((a) => ({
    key: a.action,
    mode: a.mode,
    icon: a.icon,
    label: a.label,
    onPress: run[a.action],
    color: a.colour,
    border: a.border,
    fill: a.fill,
    labelSize: 13,
  }));
}
