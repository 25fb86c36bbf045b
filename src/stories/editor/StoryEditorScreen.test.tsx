/*
 * Drives the whole story editor through its rendered screen: menu, gallery preview, text,
 * overlays, colours and publishing. Each test opens a fresh screen and, where it needs the stage,
 * gets there through the text card. Requests are answered by a mock server, with handlers added
 * inside the tests that publish. Object addresses are replaced by numbered fakes before each test,
 * so a test can tell which address was released.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { endpoints } from '../../core/api/endpoints';
import { api, server, setupMockServer } from '../../test/msw';
import { formEntries } from '../../test/formEntries';
import { renderWithProviders } from '../../test/render';
import { editorTexts as texts } from '../texts';
import { STORY_BACKGROUNDS, STORY_TEXT_COLORS } from './presets';
import { StoryEditorScreen } from './StoryEditorScreen';

setupMockServer();

let addresses = 0;
beforeEach(() => {
  addresses = 0;
  // jsdom has no object addresses of its own. The counter makes the first file `blob:file-1` and
  // the next `blob:file-2`, starting over in each test.
  URL.createObjectURL = vi.fn(() => `blob:file-${++addresses}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

function open() {
  return renderWithProviders(<StoryEditorScreen />, { route: '/stories/create' });
}

/**
 * Fires the change event on the hidden input directly, with no file dialog. The input is rendered
 * in every state of the screen, so this works with the menu open or closed.
 */
const pickFile = (file: File) => fireEvent.change(screen.getByTestId('story-gallery-input'), { target: { files: [file] } });

describe('StoryEditorScreen', () => {
  it('starts in the menu; the text card leads to a text story on the fourth background with publishing off until there is text', async () => {
    const user = userEvent.setup();
    open();
    expect(screen.getByTestId('new-story-menu')).toBeInTheDocument();
    // Matches by part of the name because the card's accessible name joins its title and its
    // description.
    await user.click(screen.getByRole('button', { name: (name) => name.includes(texts.textDesc) }));
    expect(screen.queryByTestId('new-story-menu')).not.toBeInTheDocument();
    // The stage is found by its data attribute, the same page element that carries the background
    // style.
    const stage = document.querySelector<HTMLElement>('[data-story-stage]')!;
    expect(stage.style.background).toContain('linear-gradient');
    const publish = screen.getByRole('button', { name: texts.publish });
    expect(publish).toBeDisabled();
    // Three spaces do not count as content, so the button has to stay disabled.
    await user.type(screen.getByRole('textbox', { name: texts.addText }), '   ');
    expect(publish).toBeDisabled();
    await user.type(screen.getByRole('textbox', { name: texts.addText }), 'سلام');
    expect(publish).toBeEnabled();
  });

  it('publishes a plain text story as text with its colours, untrimmed', async () => {
    const user = userEvent.setup();
    let sent: [string, string][] = [];
    server.use(
      http.post(api(endpoints.stories), async ({ request }) => {
        // Kept as a list of pairs, so the comparison below also checks the order of the fields and
        // fails on an extra one.
        sent = formEntries(await request.formData());
        return HttpResponse.json({ story: { id: 1 } });
      }),
    );
    open();
    await user.click(screen.getByRole('button', { name: (name) => name.includes(texts.textDesc) }));
    // The spaces around the word are deliberate: they have to reach the server unchanged, although
    // blank text alone cannot be published.
    await user.type(screen.getByRole('textbox', { name: texts.addText }), ' سلام ');
    await user.click(screen.getByRole('button', { name: texts.publish }));
    // The request goes out some time after the click, so the test waits until the handler has
    // stored something.
    await waitFor(() => expect(sent).not.toEqual([]));
    // Index 3 is the fourth background and index 0 the first text colour, the values a new draft
    // has before anything is chosen.
    expect(sent).toEqual([
      ['type', 'text'],
      ['content', ' سلام '],
      ['background_color', STORY_BACKGROUNDS[3].css],
      ['text_color', STORY_TEXT_COLORS[0]],
    ]);
  });

  it('opens the preview for the same gallery file twice, and cancelling shows the menu again', async () => {
    const user = userEvent.setup();
    open();
    const file = new File(['x'], 'a.png', { type: 'image/png' });
    pickFile(file);
    expect(screen.getByTestId('story-media-preview')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: texts.previewCancel }));
    expect(screen.getByTestId('new-story-menu')).toBeInTheDocument();
    pickFile(file);
    expect(screen.getByTestId('story-media-preview')).toBeInTheDocument();
    // The first pick was given `blob:file-1`. Cancelling clears the preview, and its address must
    // be released then.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:file-1');
  });

  it('a confirmed picture leads into photo mode: no background button, the colour and emoji buttons stay, the text stays as caption', async () => {
    const user = userEvent.setup();
    open();
    // Goes through the text story first, so that the draft already holds text when the picture
    // arrives.
    await user.click(screen.getByRole('button', { name: (name) => name.includes(texts.textDesc) }));
    await user.type(screen.getByRole('textbox', { name: texts.addText }), 'کپشن');
    pickFile(new File(['x'], 'a.png', { type: 'image/png' }));
    await user.click(screen.getByRole('button', { name: (name) => name.includes(texts.previewConfirm) }));
    // The background button depends on text mode, so its absence shows that the mode has changed.
    expect(screen.queryByRole('button', { name: texts.backgrounds })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: texts.colours })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: texts.emoji })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: texts.publish })).toBeEnabled();
  });

  it('a swatch recolours the main text and leaves its box focused', async () => {
    const user = userEvent.setup();
    open();
    await user.click(screen.getByRole('button', { name: (name) => name.includes(texts.textDesc) }));
    const box = screen.getByRole('textbox', { name: texts.addText });
    await user.type(box, 'سلام');
    await user.click(screen.getByRole('button', { name: texts.colours }));
    // Puts the focus in the box explicitly, so the check below tests the swatch press alone and
    // not what the colour button did before it.
    await act(async () => {
      box.focus();
    });
    await user.click(screen.getByRole('button', { name: STORY_TEXT_COLORS[4] }));
    expect(box).toHaveFocus();
    // The style reads back in decimal: ef is 239 and 44 is 68, so this is #ef4444.
    expect(box.style.color).toBe('rgb(239, 68, 68)');
  });

  it('the add-text button makes an overlay that opens for typing, and the done bar deletes it', async () => {
    const user = userEvent.setup();
    open();
    await user.click(screen.getByRole('button', { name: (name) => name.includes(texts.textDesc) }));
    // The main text box carries the same name as this button; only the role tells them apart.
    await user.click(screen.getByRole('button', { name: texts.addText }));
    expect(screen.getAllByTestId('story-overlay')).toHaveLength(1);
    expect(screen.getByTestId('story-done-bar')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: texts.doneDelete }));
    expect(screen.queryByTestId('story-overlay')).not.toBeInTheDocument();
  });

  it('a drag of the selected overlay leaves it selected; a tap on it then opens it for typing', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: (name) => name.includes(texts.textDesc) }));
    fireEvent.click(screen.getByRole('button', { name: texts.addText }));
    // Being done ends the typing but keeps the overlay selected, which is why its resize handle is
    // there for the next check.
    fireEvent.click(screen.getByRole('button', { name: texts.doneCheck }));
    const overlay = screen.getByTestId('story-overlay');
    const handles = () => within(overlay).queryByRole('button', { name: texts.resizeHandle });
    expect(handles()).toBeInTheDocument();

    // A drag of 60 pixels straight down, from y 100 to y 160.
    fireEvent.pointerDown(overlay, { clientX: 100, clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(overlay, { clientX: 100, clientY: 160, pointerId: 1 });
    fireEvent.pointerUp(overlay, { clientX: 100, clientY: 160, pointerId: 1 });
    // Browsers send a click after the pointer is released, even at the end of a drag. That click
    // must not count as a tap, or each move would open the text box.
    fireEvent.click(overlay);
    expect(handles()).toBeInTheDocument();
    expect(within(overlay).queryByRole('textbox')).not.toBeInTheDocument();

    // Pressed and released on the same spot with no move between, so this click is a tap and opens
    // the box.
    fireEvent.pointerDown(overlay, { clientX: 100, clientY: 160, pointerId: 1 });
    fireEvent.pointerUp(overlay, { clientX: 100, clientY: 160, pointerId: 1 });
    fireEvent.click(overlay);
    expect(within(overlay).getByRole('textbox', { name: texts.editHandle })).toBeInTheDocument();
  });
});

describe('a failed publish', () => {
  it('shows the back end’s message, closes after 1800 ms and keeps everything for another try', async () => {
    // The fake clock also runs on with real time, so waiting helpers and the mock server's answer
    // do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      // The pauses that user-event makes between keystrokes run on the fake clock too, so it has
      // to be able to advance it.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      let attempts = 0;
      server.use(
        http.post(api(endpoints.stories), () => {
          attempts++;
          return HttpResponse.json({ message: 'متن نامناسب است' }, { status: 422 });
        }),
      );
      open();
      await user.click(screen.getByRole('button', { name: (name) => name.includes(texts.textDesc) }));
      await user.type(screen.getByRole('textbox', { name: texts.addText }), 'سلام');
      await user.click(screen.getByRole('button', { name: texts.publish }));
      const overlay = await screen.findByTestId('story-publish-overlay');
      await waitFor(() => expect(overlay).toHaveTextContent('متن نامناسب است'));
      // 1900 ms is 100 ms past the closing time of 1800 ms.
      await act(async () => vi.advanceTimersByTime(1900));
      expect(screen.queryByTestId('story-publish-overlay')).not.toBeInTheDocument();
      expect(screen.getByRole('textbox', { name: texts.addText })).toHaveValue('سلام');
      await user.click(screen.getByRole('button', { name: texts.publish }));
      // A second request proves that the failure left the button usable and the draft publishable.
      await waitFor(() => expect(attempts).toBe(2));
    } finally {
      // In `finally`, so a failed check does not leave the fake clock running for later tests.
      vi.useRealTimers();
    }
  });
});
