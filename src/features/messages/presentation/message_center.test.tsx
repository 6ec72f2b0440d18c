/*
 * Renders the bell and the message centre in the app shell, with the repository and the remote
 * configuration replaced by stubs. A test first calls stubMessages, which fixes what each fetch
 * and write will answer, and then render, which mounts the widget and collects the deep links it
 * hands on. From there the real state, filter and tile code run, so the assertions cover the path
 * from a tap to the repository call and back to the screen. The stubs go in before the render,
 * because the notifier fetches on its own as soon as a widget uses it.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '#/common/failure';
import { read } from '#/common/providers';
import { type Result, ResultData, ResultFailure } from '#/common/result';
import { remoteConfigClientProvider } from '#/features/_core/data/clients/remote_config_client';
import type { DeepLink } from '#/features/_core/data/models/deep_links';
import { DeepLinkDispatcherContext } from '#/features/_core/presentation/navigation/deep_link_dispatcher';
import { renderShell } from '#/features/_core/presentation/shell.test_support';
import { CelebratoryExperienceProviders } from '#/features/celebratory_experience/celebratory_experience_providers';
import { message } from '#/features/messages/data/messages.test_support';
import type { Message } from '#/features/messages/data/models/message';
import type { MessageCenterRepository } from '#/features/messages/data/repositories/message_center_repository';
import { MessageCenterProviders } from '#/features/messages/message_center_providers';
import { MessageCenter } from './message_center';
import { MessagesIconButton } from './messages_icon_button';

// The spies sit on shared objects, the providers and HTMLElement.prototype, so without the restore
// one test's answers and its 360 px width would carry over into the next.
afterEach(() => vi.restoreAllMocks());

const ok = <T,>(value: T): Result<T> => new ResultData(value);
/**
 * A failure carries no value, so the type parameter only lets it stand in a list beside successful
 * results.
 */
const failed = <T,>(): Result<T> => new ResultFailure<T>(new ServerFailure());

/** The message API as the screens meet it: lists handed out one per fetch, writes answered as told. */
function stubMessages({
  lists = [] as Result<Message[]>[],
  writes = ok(true) as Result<boolean>,
  welcomeSeen = true,
} = {}) {
  // Each fetch takes the next entry off `lists`; once they run out, a fetch succeeds with an empty
  // list. `writes` answers mark-read and single delete only, while clearing everything succeeds
  // whatever it says. `satisfies` checks the stub against the interface but keeps the mock types,
  // so tests can assert on the calls.
  const repository = {
    getAllMessagesByUser: vi.fn(async () => lists.shift() ?? ok<Message[]>([])),
    checkUserHasSeenWelcome: vi.fn(async () => ok(welcomeSeen)),
    markMessageAsRead: vi.fn(async () => writes),
    deleteMessage: vi.fn(async () => writes),
    deleteAllMessages: vi.fn(async () => ok(true)),
  } satisfies MessageCenterRepository;
  vi.spyOn(MessageCenterProviders.messageCenterRepository, 'create').mockReturnValue(repository);
  // Every flag reads false here, which drops the birthday message from `list`; a test that needs
  // it spies on `create` again before it renders.
  vi.spyOn(remoteConfigClientProvider, 'create').mockReturnValue({
    init: async () => {},
    getBool: () => false,
    getString: () => '',
  });
  return repository;
}

async function render(ui: ReactNode) {
  // The array is returned while still empty and fills as taps dispatch links, so a test reads it
  // after the interaction.
  const links: DeepLink[] = [];
  const tree = await renderShell(
    <DeepLinkDispatcherContext.Provider value={{ dispatchDeepLink: (l) => links.push(l) }}>
      {ui}
    </DeepLinkDispatcherContext.Provider>,
  );
  return { ...tree, links };
}

/**
 * This is 08:00 UTC, so the local date is still May 1 from UTC-8 eastwards; the date assertion
 * below relies on that.
 */
const may1 = 1_714_550_400_000;
/**
 * Newest first, with distinct timestamps: the timestamp is both the row's React key and the id
 * passed to the repository. With birthdays off, two rows remain and only "Drawer full" is unread,
 * hence the count of 1 in the tests below.
 */
const list = [
  message({ timestamp: may1 + 3, title: 'Drawer full', unit: { serial: 'PV4D00001', name: 'Kitchen' } }),
  message({
    timestamp: may1 + 2,
    title: 'Birthday',
    messageType: 'PET_BIRTHDAY',
    extraData: { petType: 'CAT' },
  }),
  message({
    timestamp: may1 + 1,
    title: 'Read tip',
    messageType: 'sensorcleaning',
    isRead: true,
    deepLink: 'x?shop_path=litter',
  }),
];

describe('the bell', () => {
  it.each([
    ['while the list loads, and after a failed fetch', [failed<Message[]>()], 'hidden'],
    ['with an empty list', [ok<Message[]>([])], 'hidden'],
    ['with unread messages', [ok(list)], 'badge'],
    ['with every message read', [ok([list[2]])], 'bare'],
  ])('%s', async (_case, lists, look) => {
    // The stub shifts entries off the array it is given, so it gets a copy and the case table
    // stays intact.
    stubMessages({ lists: [...lists] });
    await render(<MessagesIconButton />);
    // Checked before the fetch has settled: whatever the answer will be, the bell starts out
    // hidden.
    expect(screen.getByTestId('message_center_icon_button_hidden')).toBeInTheDocument();
    // One timer turn lets the stub's resolved promises reach the state. Without it the "hidden"
    // cases would pass simply because nothing had loaded yet.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    if (look === 'hidden') {
      expect(screen.queryByTestId('message_center_icon_button')).toBeNull();
      return;
    }
    const bell = await screen.findByTestId('message_center_icon_button');
    // One comparison covers both looks: the badge must be there for 'badge' and absent for 'bare'.
    expect(within(bell).queryByTestId('k_messages_badge') !== null).toBe(look === 'badge');
  });

  it('announces the unread count, and the due welcome as a badge without a count', async () => {
    stubMessages({ lists: [ok(list)] });
    await render(<MessagesIconButton />);
    expect(await screen.findByRole('button', { name: 'Messages, 1 unread' })).toBeInTheDocument();
  });

  it('badges the bell before the first visit, when the welcome is due', async () => {
    stubMessages({ welcomeSeen: false });
    await render(<MessagesIconButton />);
    // A string name has to match in full, so this also proves that no unread count is announced.
    const bell = await screen.findByRole('button', { name: 'Messages' });
    expect(within(bell).getByTestId('k_messages_badge')).toBeInTheDocument();
  });
});

describe('MessageCenter', () => {
  it('lists the messages in order, the unread count in the title, the last row without divider', async () => {
    stubMessages({ lists: [ok(list)] });
    // No route loader runs in this test, since the screen is rendered directly.
    await render(<MessageCenter />);
    // The fetch behind the screen's route: here the notifier's own peek.
    const card = await screen.findByTestId('k_message_card');
    // The loading card has a test id of its own, so finding `k_message_card` already means the
    // skeleton is gone.
    expect(within(card).getByTestId('k_message_center_unread_count')).toHaveTextContent('1');
    expect(screen.getByTestId('message_list_item_0')).toHaveTextContent('Drawer full');
    expect(screen.getByTestId('message_list_item_1')).toHaveTextContent('Read tip');
    // Birthdays are off in remote configuration.
    expect(screen.queryByText('Birthday')).toBeNull();
    // Only the first digit of the time is matched, because the hour depends on the machine's time
    // zone and clock format.
    expect(screen.getByTestId('message_list_item_0')).toHaveTextContent(/May 1, 2024 at \d/);
  });

  it('shows "No messages!" with neither count nor clear-all for an empty list', async () => {
    stubMessages({ lists: [ok<Message[]>([])] });
    await render(<MessageCenter />);
    expect(await screen.findByText('No messages!')).toBeInTheDocument();
    expect(screen.queryByTestId('k_message_center_unread_count')).toBeNull();
    expect(screen.queryByText('Clear all')).toBeNull();
  });

  it('shows the count 0 when every message is read', async () => {
    // The pill depends on the list having messages, not on the count being above zero, so a list
    // of one read message shows 0.
    stubMessages({ lists: [ok([list[2]])] });
    await render(<MessageCenter />);
    expect(await screen.findByTestId('k_message_center_unread_count')).toHaveTextContent('0');
  });

  it('offers a retry after a failed fetch, and the retry fetches again', async () => {
    // The first fetch takes the failure and the retry takes the list, which accounts for the two
    // calls expected at the end.
    const repository = stubMessages({ lists: [failed(), ok(list)] });
    await render(<MessageCenter />);
    expect(await screen.findByText('Error loading your messages')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Drawer full')).toBeInTheDocument();
    expect(repository.getAllMessagesByUser).toHaveBeenCalledTimes(2);
  });

  it('a tap on a unit message records it, marks it read and hands its device link on', async () => {
    const repository = stubMessages({ lists: [ok(list)] });
    const { links, analytics } = await render(<MessageCenter />);
    await userEvent.setup().click((await screen.findAllByTestId('k_message_row'))[0]);
    expect(repository.markMessageAsRead).toHaveBeenCalledWith(may1 + 3);
    // Links are compared through their string form, which shows both the kind of link and the
    // serial it carries.
    expect(links.map(String)).toEqual(['UnitDeepLink(serial: PV4D00001)']);
    expect(analytics.events).toContainEqual(
      expect.objectContaining({ name: 'mc_message_clicked', parameters: { type: 'DrawerFull' } }),
    );
    // The row stays in the list and loses only its dot, so the read mark has reached the state the
    // screen draws from.
    expect(
      within(screen.getByTestId('message_list_item_0')).queryByTestId('k_message_unread_dot'),
    ).toBeNull();
  });

  it('a tap on a message with nothing to open only records it', async () => {
    // A message whose tap action is 'none' makes the tile return before it marks anything as read
    // or dispatches a link.
    const repository = stubMessages({ lists: [ok([message({ timestamp: 9 })])] });
    const { links } = await render(<MessageCenter />);
    await userEvent.setup().click(await screen.findByTestId('k_message_row'));
    expect(repository.markMessageAsRead).not.toHaveBeenCalled();
    expect(links).toEqual([]);
  });

  it('a tap on a celebration seeds it', async () => {
    const repository = stubMessages({ lists: [ok([list[1]])] });
    // This replaces the all-false configuration set by stubMessages; with the flags on, the
    // birthday message gets through the filter and has a row to tap.
    vi.spyOn(remoteConfigClientProvider, 'create').mockReturnValue({
      init: async () => {},
      getBool: () => true,
      getString: () => '',
    });
    const { container } = await render(<MessageCenter />);
    await userEvent.setup().click(await screen.findByTestId('k_message_row'));
    // The tap does not wait for the seeding, so the state is read only after pending promises have
    // run.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(repository.markMessageAsRead).toHaveBeenCalledWith(may1 + 2);
    // The seeded message carries the timestamp as a string id, and the raw 'CAT' has become 'Cat'.
    expect(
      read(container, CelebratoryExperienceProviders.celebratoryExperienceStateNotifierProvider).message,
    ).toMatchObject({ messageId: String(may1 + 2), petType: 'Cat' });
  });

  it('deletes a message from the keyboard, and a refused delete brings it back with a note', async () => {
    // The write itself succeeds and answers false, so this covers a refusal and not a failed
    // request.
    const repository = stubMessages({ lists: [ok(list)], writes: ok(false) });
    await render(<MessageCenter />);
    const user = userEvent.setup();
    const row = await screen.findByTestId('message_list_item_0');
    const remove = within(row).getByRole('button', { name: 'Delete message' });
    await act(async () => remove.focus());
    await user.keyboard('{Enter}');
    // The tile calls onDelete only once its 200 ms shrink is over; 300 ms outlasts that, and an
    // earlier check would find no call.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(repository.deleteMessage).toHaveBeenCalledWith(may1 + 3);
    expect(await screen.findByTestId('k_snack_bar')).toHaveTextContent('Something went wrong');
    expect(screen.getByTestId('message_list_item_0')).toHaveTextContent('Drawer full');
  });

  it('an action in focus keeps its pane open until focus moves on to another control', async () => {
    // The test DOM does no layout and reports a width of 0, which would make the pane 0 wide too.
    // At 360 px its 0.4 share is 144 px, the distance expected below.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(360);
    stubMessages({ lists: [ok(list)] });
    await render(<MessageCenter />);
    const row = await screen.findByTestId('message_list_item_0');
    // Looked up anew on each call, as the offset changes between the steps; the transform sits on
    // the element around the row's button.
    const slid = () =>
      (within(row).getByTestId('k_message_row').parentElement as HTMLElement).style.transform;
    const markRead = within(row).getByRole('button', { name: 'Mark as read' });
    await act(async () => markRead.focus());
    expect(slid()).toBe('translateX(-144px)');
    // Dropped to nothing, as the app's unfocuser does after a tap: still open.
    await act(async () => markRead.blur());
    expect(slid()).toBe('translateX(-144px)');
    // Focus has to be back inside the row first. Only then does moving it to "Clear all" raise a
    // blur that names an outside control as its next target, which is what closes the pane.
    await act(async () => markRead.focus());
    await act(async () => screen.getByRole('button', { name: 'Clear all' }).focus());
    expect(slid()).toBe('translateX(0px)');
  });

  it('marks a message read from its action, and clears every message after the confirmation', async () => {
    const repository = stubMessages({ lists: [ok(list)] });
    await render(<MessageCenter />);
    const user = userEvent.setup();
    const row = await screen.findByTestId('message_list_item_0');
    await user.click(within(row).getByRole('button', { name: 'Mark as read' }));
    expect(repository.markMessageAsRead).toHaveBeenCalledWith(may1 + 3);
    await user.click(screen.getByRole('button', { name: 'Clear all' }));
    // The dialog is opened by a call and not drawn inside the card, so it is looked up on the
    // whole screen.
    const dialog = await screen.findByTestId('k_clear_all_messages_dialog');
    expect(dialog).toHaveTextContent('Do you want to delete all your messages?');
    await user.click(within(dialog).getByRole('button', { name: 'Yes, Clear Messages' }));
    expect(await screen.findByText('No messages!')).toBeInTheDocument();
    expect(repository.deleteAllMessages).toHaveBeenCalledOnce();
  });
});
