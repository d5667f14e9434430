/*
 * Checks that the slide show draws its pictures around nothing but its content, and that disabling
 * it leaves the content alone.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { Images } from '@/core/foundations/theme';
import { SlideShowContainer } from '@/components/SlideShowContainer';
import { Text } from '@/components/Text';
import { renderKit } from '@/testing/renderKit';

/**
 * Collects the source of every host Image in tree order. Comparing the whole list therefore
 * catches a missing, extra or misplaced slide, and an empty list means no picture was drawn.
 */
const pictures = () =>
  screen.container.queryAll((node) => node.type === 'Image').map((node) => node.props.source);

describe('SlideShowContainer', () => {
  it('draws the three slides in order behind the content', async () => {
    await renderKit(
      <SlideShowContainer>
        <Text>continue</Text>
      </SlideShowContainer>,
    );
    expect(pictures()).toEqual([Images.slide1, Images.slide2, Images.slide3]);
    expect(screen.getByText('Continue')).toBeTruthy();
  });

  it('disabled: only the content, no pictures', async () => {
    await renderKit(
      <SlideShowContainer disabled>
        <Text>continue</Text>
      </SlideShowContainer>,
    );
    expect(pictures()).toEqual([]);
    expect(screen.getByText('Continue')).toBeTruthy();
  });
});
