// The app's dialogs, sheets, menus, pop-overs, drawers and select lists. Each one takes the back button while it
// is open, so the press closes it instead of leaving the page under it. Features open overlays
// through these only; the lint set-up keeps the bare ones out of them.
import Dialog, { type DialogProps } from '@mui/material/Dialog';
import Drawer, { type DrawerProps } from '@mui/material/Drawer';
import Menu, { type MenuProps } from '@mui/material/Menu';
import Modal, { type ModalProps } from '@mui/material/Modal';
import Popover, { type PopoverProps } from '@mui/material/Popover';
import Select, { type SelectProps } from '@mui/material/Select';
import SwipeableDrawer, { type SwipeableDrawerProps } from '@mui/material/SwipeableDrawer';
import { useState, type SyntheticEvent } from 'react';
import { useBackHandler } from '../router/back_handler';

interface BackProps {
  /**
   * What the back button does while the overlay is open; by default what Escape does. An overlay
   * whose `onClose` keeps it open still takes the press, so it never reaches the page below.
   */
  onBack?: () => void;
}

type Closing = ((event: object, reason: 'escapeKeyDown') => void) | undefined;

/** Registers the overlay while `open`; the press runs `onBack`, else the Escape close. */
function useOverlayBack(open: boolean, onBack: (() => void) | undefined, onClose: Closing): void {
  useBackHandler(open, () => {
    if (onBack) onBack();
    else onClose?.({}, 'escapeKeyDown');
  });
}

export type AppDialogProps = DialogProps & BackProps;

export function AppDialog({ onBack, ...props }: AppDialogProps) {
  useOverlayBack(props.open, onBack, props.onClose);
  return <Dialog {...props} />;
}

export type AppDrawerProps = DrawerProps & BackProps;

/** A drawer that is always there (`variant` other than temporary) takes no press. */
export function AppDrawer({ onBack, ...props }: AppDrawerProps) {
  const temporary = (props.variant ?? 'temporary') === 'temporary';
  useOverlayBack(temporary && (props.open ?? false), onBack, props.onClose);
  return <Drawer {...props} />;
}

export type AppSwipeableDrawerProps = SwipeableDrawerProps & BackProps;

export function AppSwipeableDrawer({ onBack, ...props }: AppSwipeableDrawerProps) {
  const { onClose } = props;
  useOverlayBack(props.open ?? false, onBack, () => onClose({} as SyntheticEvent));
  return <SwipeableDrawer {...props} />;
}

export type AppMenuProps = MenuProps & BackProps;

export function AppMenu({ onBack, ...props }: AppMenuProps) {
  useOverlayBack(props.open, onBack, props.onClose);
  return <Menu {...props} />;
}

export type AppPopoverProps = PopoverProps & BackProps;

export function AppPopover({ onBack, ...props }: AppPopoverProps) {
  useOverlayBack(props.open, onBack, props.onClose);
  return <Popover {...props} />;
}

export type AppModalProps = ModalProps & BackProps;

export function AppModal({ onBack, ...props }: AppModalProps) {
  useOverlayBack(props.open, onBack, props.onClose);
  return <Modal {...props} />;
}

export type AppSelectProps<Value> = SelectProps<Value> & BackProps;

/** A select whose list, while open, closes on back; open by itself unless `open` is given. */
export function AppSelect<Value>({
  onBack,
  open: given,
  onOpen,
  onClose,
  ...props
}: AppSelectProps<Value>) {
  const [opened, setOpened] = useState(false);
  const open = given ?? opened;
  const close = (event: SyntheticEvent) => {
    setOpened(false);
    onClose?.(event);
  };
  useOverlayBack(open, onBack, () => close({} as SyntheticEvent));
  return (
    <Select<Value>
      {...props}
      open={open}
      onOpen={(event) => {
        setOpened(true);
        onOpen?.(event);
      }}
      onClose={close}
    />
  );
}
