/*
 * Checks, in three languages, that the shared-interests heading and its match percentage are drawn
 * as one text.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { LanguageKeys } from '@/core/foundations/i18n';
import { renderKit } from '@/testing/renderKit';
import { InterestAndHobbyCardStatic } from '../components/InterestAndHobbyCardStatic';

const interests = [{ id: 100, value: 'Cricket' }];

it.each([
  ['en', 'Common between us'],
  ['ur', 'ہمارے درمیان مشترک'],
  ['rur', 'Hum mein mushtarak'],
] as const)(
  'the shared-interests heading keeps "(20% match)" in one isolated text (%s)',
  async (language, heading) => {
    // The two invisible characters around the bracketed part isolate its direction, so the digits
    // and brackets keep their order inside right-to-left Urdu.
    await renderKit(
      <InterestAndHobbyCardStatic
        data={interests}
        headerHeading={LanguageKeys.matching}
        fromUserProfile
        matchPercentage={20}
      />,
      { language },
    );
    // A row of pieces would be reversed right to left, reading "% match)20(".
    expect(screen.getByText(`${heading} \u2068(20% match)\u2069`)).toBeTruthy();
  },
);
