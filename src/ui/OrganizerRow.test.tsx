/*
 * Checks which picture source the organizer card hands to its image, and how the card appears to a
 * user: one pressable button carrying the organizer's name.
 */
import { render, screen, userEvent } from '@testing-library/react-native';

import { Images } from '@/resource/img';

import { OrganizerRow } from './OrganizerRow';

describe('OrganizerRow', () => {
  // Each case ends in the default picture by its own path: an empty text is falsy, an empty object
  // gives an undefined address, and an undefined banner stops at the optional chaining.
  it.each([
    ['empty', { fileUrl: '' }],
    ['absent', {}],
    ['missing', undefined],
  ])('shows the default organizer picture when the picture address is %s', (_case, bannerImage) => {
    render(<OrganizerRow item={{ organizerName: 'Northwind', bannerImage }} />);
    expect(screen.getByTestId('organizer-picture')).toHaveProp('source', Images.defaultOrganizer);
  });

  it('shows the organizer picture from its address', () => {
    render(
      <OrganizerRow
        item={{ organizerName: 'Northwind', bannerImage: { fileUrl: 'https://cdn.example/b.png' } }}
      />,
    );
    expect(screen.getByTestId('organizer-picture')).toHaveProp('source', {
      uri: 'https://cdn.example/b.png',
    });
  });

  it('is one button named by the organizer, with the name on at most two lines', async () => {
    const onPress = jest.fn();
    render(<OrganizerRow item={{ organizerName: 'Northwind' }} onPress={onPress} />);
    expect(screen.getByText('Northwind')).toHaveProp('numberOfLines', 2);
    // Finding the button by name also proves its accessibility label.
    await userEvent.press(screen.getByRole('button', { name: 'Northwind' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
