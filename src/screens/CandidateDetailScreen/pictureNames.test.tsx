/*
 * Renders the candidate route with a mix of unusable and usable picture names and checks which
 * addresses reach the Picture component. Picture is mocked to record its uri and draw nothing,
 * while the router mock supplies the candidate id. The profile comes from a mocked fetch and the
 * ballot from a fixture.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import CandidateRoute from '@/app/candidate/[id]';
import { Ballot, CandidateProfile } from '@/models';
import { ballotJson, profileJson } from '@/testing/fixtures';
import { BallotStore } from '@/state';
import { renderWithBallot } from '@/testing/renderWithBallot';

/**
 * Jest hoists the mock factories above the imports and lets them use outer variables only when the
 * name starts with "mock", so the prefix has to stay.
 */
const mockPictureUris: string[] = [];
jest.mock('@/components/Picture', () => ({
  Picture: ({ uri }: { uri: string }) => {
    mockPictureUris.push(uri);
    return null;
  },
}));
jest.mock('expo-router', () => ({
  useRouter: () => ({
    push: jest.fn(),
    back: jest.fn(),
    replace: jest.fn(),
    canGoBack: () => true,
  }),
  useLocalSearchParams: () => ({ id: '1' }),
}));

test('picture names that leave the storage path show no picture and load nothing', async () => {
  const json = profileJson(1, 'profile');
  json.candidates.image = '../../api/site/3';
  // A climb with a backslash, a full address and a plain relative name; only the last one may be
  // loaded.
  json.candidates_achievements = [
    { id: 1, can_id: 1, image: '..\\api' },
    { id: 2, can_id: 1, image: 'https://evil.example/a.png' },
    { id: 3, can_id: 1, image: 'a/1.png' },
  ];
  const fetchCandidateDetails = jest.fn().mockResolvedValue(CandidateProfile.fromJson(json));
  const store = new BallotStore({ fetchBallotData: jest.fn(), log: () => {} });
  store.ballot = Ballot.fromJson(ballotJson('ballot', 3));
  await renderWithBallot(<CandidateRoute />, store, {
    services: { api: { fetchCandidateDetails } },
  });
  await screen.findByTestId('profile-view');

  // The set folds repeated renders into one entry, so any rejected name that reached Picture would
  // show up as an extra member.
  expect(new Set(mockPictureUris)).toEqual(
    new Set([expect.stringMatching(/\/storage\/a\/1\.png$/)]),
  );
  expect(screen.getByTestId('header-picture')).toHaveTextContent(/صورة غير متاحة/);
  const tiles = screen.getAllByTestId('achievement-tile');
  expect(tiles[0]).toHaveTextContent(/صورة غير متاحة/);
  expect(tiles[1]).toHaveTextContent(/صورة غير متاحة/);
  // The counterpart to the checks above: a valid name must not get the placeholder.
  expect(tiles[2]).not.toHaveTextContent(/صورة غير متاحة/);
  // There is nothing to preview.
  await fireEvent.press(tiles[0]!);
  await fireEvent.press(screen.getByTestId('header-picture'));
  expect(screen.queryByTestId('image-preview')).toBeNull();
});
