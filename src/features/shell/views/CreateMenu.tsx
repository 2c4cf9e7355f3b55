/*
 * Offers the pages for creating something in a bottom sheet. Whether the sheet is visible belongs
 * to the caller.
 */
import { Navigation, type Route, Routes } from '@/router';
import { ModalMenuContainer, ModalMenuItem, VTBottomSheet } from '@/ui/kit';

export type CreateMenuProps = Readonly<{ visible: boolean; onClose: () => void }>;

/** The "add" sheet: each item closes the sheet before its page opens. */
export function CreateMenu({ visible, onClose }: CreateMenuProps) {
  const open = (route: Route) => {
    // The shell stays mounted under the pushed page, so without this call the sheet would still be
    // open when the user comes back.
    onClose();
    Navigation.push(route);
  };
  return (
    <VTBottomSheet visible={visible} onClose={onClose}>
      <ModalMenuContainer>
        <ModalMenuItem
          text="Create an event"
          icon="event"
          onTap={() => open(Routes.CreateEventRoute)}
        />
        <ModalMenuItem
          text="Create a group"
          icon="group-add"
          onTap={() => open(Routes.CreateGroupRoute)}
        />
      </ModalMenuContainer>
    </VTBottomSheet>
  );
}
