import '../../testing/nativeModules';

import { fireEvent, render, screen } from '@testing-library/react-native';

import { readVideoRecord } from '../../api/records';
import { VideoCardRow } from '../../components/VideoCardRow';
import { VideoGrid } from '../hashtags/VideoGrid';

const picture = (url: string) => ({ imageURL: { urlList: [url] } });
const PHOTO_POST = readVideoRecord({
  id: '7103',
  desc: 'three colours',
  video: { cover: 'https://x/cover.jpg' },
  imagePost: { images: [picture('https://x/1.jpg'), picture('https://x/2.png'), {}] },
});
const VIDEO = readVideoRecord({ id: '7101', video: { cover: 'https://x/cover.jpg' } });

const images = () =>
  screen.UNSAFE_root.findAll((node) => node.props.source?.uri !== undefined)
    .map((node) => (node.props.source as { uri: string }).uri)
    .filter((uri, at, all) => all.indexOf(uri) === at);

describe.each([
  ['a card', (video: typeof VIDEO) => <VideoCardRow video={video} onAction={() => {}} />],
  ['a grid cell', (video: typeof VIDEO) => <VideoGrid items={[video]} onOpen={() => {}} />],
])('%s', (_case, draw) => {
  it('shows a photo post by its first picture, with the count of its pictures', () => {
    render(draw(PHOTO_POST));
    expect(images()).toEqual(['https://x/1.jpg']);
    expect(screen.getByTestId('picture-count')).toHaveTextContent(/1\/2$/);
  });

  it('shows a video by its cover, with no count', () => {
    render(draw(VIDEO));
    expect(images()).toEqual(['https://x/cover.jpg']);
    expect(screen.queryByTestId('picture-count')).toBeNull();
  });
});

it("a photo post's card cover opens it, named for what it shows", () => {
  const open = jest.fn();
  render(<VideoCardRow video={PHOTO_POST} onAction={() => {}} onCoverPress={open} />);
  fireEvent.press(screen.getByLabelText('Show the photos'));
  expect(open).toHaveBeenCalledTimes(1);
});
