// The cell a recycling list wraps each row in. On the device the list's own.
import type { ComponentType } from 'react';

export const ListCell: ComponentType<object> | undefined = undefined;
