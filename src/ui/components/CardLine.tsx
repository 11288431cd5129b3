// A card line of the form cards.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { FormCardStyles as F } from '@/ui/styles/formCardStyles';

import { TextSfPro } from './TextSfPro';

type CardLineProps = {
  label: string;
  description?: ReactNode;
  children?: ReactNode;
};

/** A card line: a label over a description, with its control at the right. */
export function CardLine({ label, description, children }: CardLineProps) {
  return (
    <View style={F.group__row}>
      <View style={F.group_content__with_actions}>
        <TextSfPro style={F.label}>{label}</TextSfPro>
        {description !== undefined ? (
          typeof description === 'string' ? (
            <TextSfPro style={F.description}>{description}</TextSfPro>
          ) : (
            description
          )
        ) : null}
      </View>
      <View style={F.group_actions}>{children}</View>
    </View>
  );
}
