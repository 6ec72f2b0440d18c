/*
 * Shows the user's pets as cards that can be opened, edited, removed and put in another order. The
 * page watches one dashboard state and picks its body from it: the load error, the welcome page or
 * the refreshable list. The list owns the drag context and turns a finished drag into two indexes
 * for the notifier, while each card decides which presses may start one. Cards don't change the
 * list themselves: they call the notifier, the delete dialog or the router, and changes come back
 * through the watched state. A shared timestamp links a drag's end to the click that follows it.
 */
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import { Button, Menu, MenuItem, MenuTrigger, Popover, Separator } from 'react-aria-components';
import { useNavigate } from 'react-router';
import { useContainer, useNotifier, useProviderListener, useWatch } from '#/common/providers';
import { useAppLocalizations } from '#/gen_l10n/app_localizations';
import { UnitSystemConversion } from '#/utilities/unit_system_conversion';
import { Scaffold } from '#/features/_core/presentation/app_bar';
import { FloatingAddButton } from '#/features/_core/presentation/components/floating_add_button';
import { KeyboardReorderSensor } from '#/features/_core/presentation/components/keyboard_reorder_sensor';
import { DashboardPageListBuilder } from '#/features/_core/presentation/components/page_layout';
import { FabAnimateIn } from '#/features/_core/presentation/components/small_animations';
import { StyledElevatedButton } from '#/features/_core/presentation/components/styled_elevated_button';
import { DashboardAppBar } from '#/features/_core/presentation/dashboard_app_bar';
import { DashboardBottomNav } from '#/features/_core/presentation/dashboard_bottom_nav';
import { KorvaneSnackBar } from '#/features/_core/presentation/dialogs/korvane_snack_bar';
import { namedLocationIn, useRouteNames } from '#/features/_core/presentation/navigation/route_names';
import type { DashboardPageProps } from '#/features/_core/presentation/root_dashboard';
import { SettingsProviders } from '#/features/settings/settings_providers';
import type { Pet } from '#/features/pet/data/models/pet';
import { useReorderAnnouncements } from '#/features/_core/presentation/components/reorder_announcements';
import { PetProviders } from '#/features/pet/pet_providers';
import { PetDescription, PetImageHero } from '#/features/pet/presentation/components/pet_pictures';
import { AddPetWelcomeCurvePage } from '#/features/pet/presentation/welcome/add_pet_welcome_curve_page';
import { selectPet } from '#/features/pet/presentation/select_pet';
import { usePetDeleteDialog } from './pet_delete_dialog';
import styles from './dashboard_pets_page.module.css';
import { UserGivenName } from '#/features/_core/presentation/components/user_given_name';

/** A press and hold of half a second picks a card up, with the mouse too. */
const longPress = { activationConstraint: { delay: 500, tolerance: 8 } };
/**
 * At module level, like the two readers below, so that the hooks receive the same references at
 * each render.
 */
const keyboardOptions = { coordinateGetter: sortableKeyboardCoordinates };
const petIdOf = (pet: Pet) => pet.petId;
const petNameOf = (pet: Pet) => pet.name;

/** Opens a pet's pages: the selection first, then the address. */
export function useOpenPet(): (pet: Pet, route?: string) => void {
  const container = useContainer();
  const navigate = useNavigate();
  const names = useRouteNames();
  return useCallback(
    (pet: Pet, route = 'pet_profile') => {
      selectPet(container, pet.petId);
      const params = { petId: pet.petId };
      const target = namedLocationIn(names, route, params);
      // The profile takes a single navigation. Another route gets the profile put beneath it
      // first: editing p1 goes to /pet/p1 and then to /pet/p1/edit.
      if (route === 'pet_profile') {
        void navigate(target);
        return;
      }
      // The edit page opens over the pet's profile, which closing it returns to: one navigation after
      // the other, as a second one started at once would take the first's place.
      void Promise.resolve(navigate(namedLocationIn(names, 'pet_profile', params))).then(() =>
        navigate(target),
      );
    },
    [container, navigate, names],
  );
}

/** "Last Weight: 10.0 lbs", in the unit system of the moment; nothing without a reading. */
function PetWeight({ pet }: { pet: Pet }) {
  const l = useAppLocalizations();
  // Watched, so the line follows a change of unit system.
  useWatch(SettingsProviders.globalSettingsState);
  // Comes after the hooks, which React needs in the same order at each render. Only null hides the
  // line; a reading of 0 is shown.
  if (pet.lastWeightReading === null) return null;
  return (
    <p className={styles.weight} data-testid="k_pet_last_weight">
      <span className={styles.dot} aria-hidden="true" />
      {`${l.petLastWeight}: ${UnitSystemConversion.getFormattedWeight(l, pet.lastWeightReading)}`}
    </p>
  );
}

/** The card's menu: edit the pet's profile, or remove it. */
function PetCardPopupButton({ pet, testKey }: { pet: Pet; testKey: string }) {
  const l = useAppLocalizations();
  const open = useOpenPet();
  const remove = usePetDeleteDialog();
  // Held here and not left to MenuTrigger, so that the button can carry `data-open` while its menu
  // is up.
  const [isOpen, setOpen] = useState(false);
  return (
    <MenuTrigger isOpen={isOpen} onOpenChange={setOpen}>
      <Button
        className={styles.menuButton}
        data-open={isOpen || undefined}
        data-card-control=""
        aria-label={l.petCardMenuLabel(pet.name)}
        data-testid={testKey}
      >
        <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false">
          <circle cx="5" cy="12" r="2" fill="currentColor" />
          <circle cx="12" cy="12" r="2" fill="currentColor" />
          <circle cx="19" cy="12" r="2" fill="currentColor" />
        </svg>
      </Button>
      <Popover className={styles.menu} placement="bottom end">
        <Menu
          aria-label={l.petCardMenuLabel(pet.name)}
          onAction={(key) => {
            // Once the menu has closed.
            setTimeout(() => {
              // Every key but "edit" means removal, so a further menu item needs a branch of its
              // own here.
              if (key === 'edit') open(pet, 'pet_edit_profile');
              else remove(pet);
            }, 0);
          }}
        >
          <MenuItem id="edit" className={styles.menuItem} data-testid="k_pet_menu_edit">
            {l.editProfile}
          </MenuItem>
          <Separator className={styles.menuDivider} />
          <MenuItem
            id="remove"
            className={`${styles.menuItem} ${styles.remove}`}
            data-testid="k_pet_menu_remove"
          >
            {l.removeProfile}
          </MenuItem>
        </Menu>
      </Popover>
    </MenuTrigger>
  );
}

/** One pet: its picture, name, description and last weight; a tap opens its profile. */
export function PetCard({ pet, menuKey, grip }: { pet: Pet; menuKey: string; grip?: ReactNode }) {
  // Two ways lead to the profile: the button around the picture, which the keyboard reaches and
  // which is named after the pet, and a click elsewhere on the card.
  const open = useOpenPet();
  return (
    <article
      className={styles.card}
      data-testid={`k_pet_card_${pet.petId}`}
      onClick={(e) => {
        // The menu (its items live in a layer of their own) and the move button are no tap on the card.
        const target = e.target as Element;
        // React passes events up the component tree, so a click in the menu's popover arrives here
        // although its element lies outside the article; `contains` rules those out. `closest`
        // rules out the menu button and the grip, which do lie inside.
        if (e.currentTarget.contains(target) && !target.closest('[data-card-control]')) open(pet);
      }}
    >
      <button
        type="button"
        className={styles.open}
        onClick={(e) => {
          // Without this the click would go on to the article's handler and open the pet a second
          // time.
          e.stopPropagation();
          open(pet);
        }}
        aria-label={pet.name}
      >
        <span className={styles.picture}>
          <PetImageHero pet={pet} />
        </span>
      </button>
      <div className={styles.titleRow}>
        <h2 className={styles.name}>
          <UserGivenName name={pet.name} lines={2} />
        </h2>
        {grip}
        <PetCardPopupButton pet={pet} testKey={menuKey} />
      </div>
      <div className={styles.details}>
        <PetDescription pet={pet} align="start" />
        <PetWeight pet={pet} />
      </div>
    </article>
  );
}

/**
 * True for a marked control and for what lies in it, such as a circle of the menu icon. The test
 * is for Element and not HTMLElement, as SVG parts are only the former.
 */
function onControl(target: EventTarget): boolean {
  return target instanceof Element && target.closest('[data-card-control]') !== null;
}

/** A card that a long press picks up; its move button does the same from the keyboard. */
function SortablePetCard({
  pet,
  index,
  draggable,
  dragEnded,
}: {
  pet: Pet;
  /**
   * The place in the list, which goes into the menu's test key; a card that moves therefore gets
   * another key.
   */
  index: number;
  /**
   * When false, the card gets no grip and its sortable is disabled.
   */
  draggable: boolean;
  /**
   * When the last drag ended, in milliseconds. PetCards owns it and all cards share it; as a ref
   * it can be written without a render and read fresh in the click handler.
   */
  dragEnded: React.RefObject<number>;
}) {
  const l = useAppLocalizations();
  // `setNodeRef` goes on the list item, the part that moves, and `setActivatorNodeRef` on the
  // grip, the part that starts a move from the keyboard.
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id: pet.petId, disabled: !draggable });
  // The listeners are undefined while the sortable is disabled, hence the empty object. They are
  // taken apart because they go to different elements: the key handler to the grip, the mouse and
  // touch handlers to the whole list item.
  const { onKeyDown, onMouseDown, onTouchStart } = (listeners ?? {}) as Record<
    string,
    ((e: unknown) => void) | undefined
  >;
  // The sortable's attributes go on the grip, so this button, and not the whole list item, is what
  // assistive technology meets as the movable thing.
  const grip = draggable ? (
    <button
      type="button"
      ref={setActivatorNodeRef}
      className={styles.grip}
      {...attributes}
      onKeyDown={onKeyDown}
      aria-label={l.reorderDeviceHandle(pet.name)}
      data-testid="k_pet_reorder_handle"
      data-card-control=""
    >
      <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true" focusable="false">
        <path d="M4 8h16M4 12h16M4 16h16" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
    </button>
  ) : undefined;
  return (
    <li
      ref={setNodeRef}
      className={styles.slot}
      data-dragging={isDragging || undefined}
      style={{ transform: CSS.Translate.toString(transform), transition }}
      // A press on the card's own buttons is theirs, never the start of a move.
      onMouseDown={(e) => !onControl(e.target) && onMouseDown?.(e)}
      onTouchStart={(e) => !onControl(e.target) && onTouchStart?.(e)}
      // A click that ends a drag does not open the profile.
      onClickCapture={(e) => {
        // With a drag that ended at 10,000 ms, a click at 10,005 is swallowed and one at 10,250
        // goes through. This runs in the capture phase, before the handlers of the card and its
        // buttons can open anything.
        if (Date.now() - dragEnded.current < 250) {
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      <PetCard pet={pet} menuKey={`k_pet_popup_btn_${index}`} grip={grip} />
    </li>
  );
}

function PetCards({ pets }: { pets: readonly Pet[] }) {
  const l = useAppLocalizations();
  const notifier = useNotifier(PetProviders.dashboardState);
  // The hold keeps other gestures working: a press let go before 500 ms stays a tap, and moving
  // more than 8 pixels within that time gives up the pick-up, so a swipe can scroll. The keyboard
  // sensor has no delay set here.
  const sensors = useSensors(
    useSensor(MouseSensor, longPress),
    useSensor(TouchSensor, longPress),
    useSensor(KeyboardReorderSensor, keyboardOptions),
  );
  // In the order the cards are rendered, since `onDragEnd` reads places in the list from it.
  const ids = useMemo(() => pets.map((p) => p.petId), [pets]);
  // Zero lies far enough in the past that clicks work before the first drag.
  const dragEnded = useRef(0);
  // State, unlike the timestamp, because the list's attribute and its move handlers are rendered
  // from it.
  const [dragging, setDragging] = useState(false);
  const accessibility = useReorderAnnouncements(pets, petIdOf, petNameOf, l.petReorderInstructions);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // Set before the early return below, as a card dropped back on its own place may be followed
    // by a click as well.
    dragEnded.current = Date.now();
    setDragging(false);
    if (!over || active.id === over.id) return;
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    // With ids a, b, c, dropping a on c reports (0, 2). An index is -1 when the pet has left the
    // list during the drag, after a refresh for instance; the move is then dropped.
    if (from >= 0 && to >= 0) notifier.onPetOrderChanged(from, to);
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      onDragStart={() => setDragging(true)}
      onDragEnd={onDragEnd}
      onDragCancel={() => {
        // A cancelled drag can also be followed by a click, so it leaves the same timestamp as a
        // finished one.
        dragEnded.current = Date.now();
        setDragging(false);
      }}
      accessibility={accessibility}
    >
      <SortableContext items={ids} strategy={verticalListSortingStrategy}>
        <ul
          className={styles.list}
          data-testid="k_pets_list"
          data-dragging={dragging || undefined}
          // While a card moves, the list is not pulled to refresh.
          onTouchMove={(e) => dragging && e.stopPropagation()}
          onPointerMove={(e) => dragging && e.stopPropagation()}
        >
          {pets.map((pet, index) => (
            <SortablePetCard
              key={pet.petId}
              pet={pet}
              index={index}
              draggable={pets.length >= 2}
              dragEnded={dragEnded}
            />
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}

/** The first load failed: say so and offer to try again, never "add your first pet". */
function PetsLoadError() {
  const l = useAppLocalizations();
  // Trying again uses the same `refreshPets` as pulling the list down.
  const notifier = useNotifier(PetProviders.dashboardState);
  return (
    <div className={styles.error} role="alert" data-testid="k_pets_load_error">
      <p>{l.petsLoadFailed}</p>
      <StyledElevatedButton.primary
        text={l.retry}
        testKey="k_pets_retry"
        onPressed={() => void notifier.refreshPets()}
      />
    </div>
  );
}

/** The pets tab of the signed-in dashboard. */
export function DashboardPetsPage({ visible = true }: DashboardPageProps = {}) {
  const l = useAppLocalizations();
  const state = useWatch(PetProviders.dashboardState);
  const notifier = useNotifier(PetProviders.dashboardState);
  // The pets to show; how the load went is read separately from `state.pets` below.
  const pets = state.list;
  useProviderListener(PetProviders.dashboardState, (previous, next) => {
    // Compared by identity with the previous failure, so one refusal shows one note, even if the
    // state changes again while still holding it.
    const failure = next.removalFailure;
    if (failure && failure !== previous.removalFailure)
      KorvaneSnackBar.show(l.petNotRemovedMessage(failure.pet.name));
  });
  let body: ReactNode;
  // The error has to be tested first: with an empty list the next branch would show the welcome
  // page to someone whose pets merely failed to load. A first load still running has no pets yet
  // and does get the welcome page.
  if (state.pets.status === 'error') body = <PetsLoadError />;
  else if (pets.length === 0) body = <AddPetWelcomeCurvePage />;
  else
    body = (
      <DashboardPageListBuilder
        testKey="k_pets_page_list"
        slivers={[<PetCards key="pets" pets={pets} />]}
        onRefresh={() => notifier.refreshPets()}
      />
    );
  // When not visible, the page leaves out both bars and the add button but still renders its body.
  // The add button also waits for a first pet, as the welcome page has its own.
  return (
    <Scaffold
      data-testid="k_dashboard_pets"
      appBar={visible ? <DashboardAppBar /> : undefined}
      bottomNavigationBar={visible ? <DashboardBottomNav /> : undefined}
    >
      <div className={styles.body}>{body}</div>
      {visible && pets.length > 0 && (
        <div className={styles.fab}>
          <FabAnimateIn>
            <FloatingAddButton routeName="pet_add_new" testKey="k_floating_add_button" label={l.addAPet} />
          </FabAnimateIn>
        </div>
      )}
    </Scaffold>
  );
}
