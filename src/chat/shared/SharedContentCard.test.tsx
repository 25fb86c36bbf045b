/*
 * Checks how a shared post or story looks inside a chat bubble and where a tap on it leads. The
 * card is rendered within a clickable wrapper that plays the bubble, next to a probe that prints
 * the router state, so a test can see both the navigation and whether the tap escaped. The story
 * builder and the post constant supply the content, and single tests override just the fields they
 * are about.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useLocation } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { sharedContentTexts as texts } from './texts';
import type { SharedContent, SharedStorySummary } from '../types';
import { SharedContentCard, TEXT_STORY_DEFAULT_BACKGROUND } from './SharedContentCard';

/**
 * Prints the navigation state as JSON, because a test can read it only from the page.
 */
function StateProbe() {
  const location = useLocation();
  return <div data-testid="state">{JSON.stringify(location.state)}</div>;
}

function renderCard(shared: SharedContent) {
  const onBubbleClick = vi.fn();
  renderWithProviders(
    // A bubble that records the taps escaping the card.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div onClick={onBubbleClick}>
      <SharedContentCard shared={shared} isMine={false} />
      <StateProbe />
    </div>,
    { route: '/chats/1' },
  );
  return { onBubbleClick };
}

/**
 * The author's id differs from the story's id 5, so a path ending in 42 proves that the person is
 * opened, not the story.
 */
const author = { id: 42, name: 'نگار' };

/**
 * Overrides go into the inner story; the kind and the deleted flag stay fixed.
 */
function story(overrides: Partial<SharedStorySummary> = {}): SharedContent {
  return {
    kind: 'story',
    is_deleted: false,
    story: { id: 5, type: 'image', content: null, media_url: 'https://cdn.example/s.jpg', user: author, ...overrides },
  };
}

const post: SharedContent = {
  kind: 'post',
  is_deleted: false,
  post: {
    id: 77,
    media: [{ url: 'https://cdn.example/p.jpg' }],
    user: { id: 3, name: 'رضا', avatar: null, is_verified: true },
    content: 'یک پست',
  },
};

describe('SharedContentCard', () => {
  it('opens only that person\'s stories, with no return path, and keeps the tap from the bubble', () => {
    const { onBubbleClick } = renderCard(story());
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByTestId('location')).toHaveTextContent('/stories/view/42');
    // Compared as a whole, so any additional key in the state, such as a return path, would fail
    // the test.
    expect(JSON.parse(screen.getByTestId('state').textContent ?? 'null')).toEqual({ scope: 'single' });
    expect(onBubbleClick).not.toHaveBeenCalled();
  });

  it('opens the shared post\'s detail screen', () => {
    const { onBubbleClick } = renderCard(post);
    expect(screen.getByText('رضا')).toBeInTheDocument();
    expect(screen.getByTestId('verified-badge')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByTestId('location')).toHaveTextContent('/post/77');
    expect(onBubbleClick).not.toHaveBeenCalled();
  });

  it.each<[SharedContent['kind'], string]>([
    ['post', texts.postWord],
    ['story', texts.storyWord],
  ])('a deleted shared %s names its kind and lets the tap reach the bubble', (kind, word) => {
    // Deleted content arrives with neither a post nor a story, so the card has to manage with the
    // kind alone.
    const { onBubbleClick } = renderCard({ kind, is_deleted: true });
    expect(screen.getByText(texts.deleted)).toBeInTheDocument();
    expect(screen.getByText(word + texts.deletedSuffix)).toBeInTheDocument();
    // With no button in the card, nothing holds the tap back and the bubble receives it once.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText(texts.deleted));
    expect(onBubbleClick).toHaveBeenCalledTimes(1);
  });

  it('previews a text story on the default background with at most 30 characters', () => {
    // Forty characters, with an emoji in 30th place that takes two UTF-16 units. Cutting at 30
    // units would split it in half; counting whole characters keeps 29 letters and the emoji.
    const content = 'ا'.repeat(29) + '😀' + 'ب'.repeat(10);
    renderCard(story({ type: 'text', content, media_url: null, background_color: null }));
    const tile = screen.getByTestId('text-story-tile');
    expect(tile.textContent).toBe('ا'.repeat(29) + '😀');
    expect(tile).toHaveStyle({ backgroundColor: TEXT_STORY_DEFAULT_BACKGROUND });
  });

  it('loads no picture from an address the safe-URL check refuses', () => {
    // Covers both kinds, each with a different refused scheme: `javascript:` for the story and
    // `data:` for the post.
    const { container } = renderWithProviders(
      <>
        <SharedContentCard shared={story({ media_url: 'javascript:alert(1)' })} isMine />
        <SharedContentCard
          shared={{ ...post, post: { ...post.post!, media: [{ url: 'data:image/png;base64,AAAA' }] } }}
          isMine
        />
      </>,
    );
    expect(container.querySelector('img')).toBeNull();
  });
});
