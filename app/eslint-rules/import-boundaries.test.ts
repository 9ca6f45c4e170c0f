/**
 * @jest-environment node
 */
import path from 'node:path';

import { RuleTester } from 'eslint';

const rule = require('./import-boundaries');

const app = path.resolve(__dirname, '..');
/**
 * Makes the absolute filename a case is linted under: `at('core/api/clients.ts')` becomes
 * `<app>/core/api/clients.ts`, a file of the core layer. Relative imports in the code start from
 * that file's folder, so the depth of the path matters as much as its first part.
 */
const at = (file: string) => path.join(app, file);
/**
 * No parser is named, so ESLint's default one reads the code strings: they must be plain
 * JavaScript even where the filename ends in .ts or .tsx, and an `import type` here would fail to
 * parse. The module source type is what allows import and export statements.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// A valid case must report nothing, an invalid one exactly the errors it lists. Expectations
// follow the order in layers.js, so moving a name there can turn cases over. With positions
// counted from 0, core (2) importing features (4) is `upward`, while shell (5) may import
// features. Among entities, bookings (4) may import reviews (3), but products (1) importing
// bookings is `entityOrder`; invoices is not in the list, hence `unknownEntity`. Relative paths
// count like aliases: `../../social/screens/FeedScreen` from features/chat/hooks lands in
// features/social. Test files may cross these borders, as the `jest.mock` cases show.
tester.run('import-boundaries', rule, {
  valid: [
    {
      filename: at('routes/(tabs)/index.tsx'),
      code: "import { HomeScreen } from '@/features/catalogue/screens/HomeScreen';",
    },
    {
      filename: at('shell/root/RootLayout.tsx'),
      code: "import { ChatLayout } from '@/features/chat/screens/ChatLayout';",
    },
    { filename: at('features/chat/screens/Chat.tsx'), code: "import { useAuthStore } from '@/core/auth';" },
    {
      filename: at('features/bookings/screens/List.test.tsx'),
      code: "jest.mock('@/features/chat/screens/ChatInboxScreen');",
    },
    { filename: at('features/chat/screens/Chat.tsx'), code: "import { x } from '../services/chat-service';" },
    { filename: at('core/query/QueryErrorState.tsx'), code: "import { ErrorState } from '@/ui/states';" },
    { filename: at('ui/states/EmptyState.tsx'), code: "import { useT } from '@/i18n';" },
    { filename: at('ui/kit/Screen.tsx'), code: "import { usePullToRefresh } from '../hooks';" },
    {
      filename: at('core/media/queue/media-queue.test.ts'),
      code: "require('@/features/catalogue/services/media-attach');",
    },
    {
      filename: at('core/auth/screens/testing.tsx'),
      code: "import { createFakeHttp } from '@/test/fake-http';",
    },
    {
      filename: at('shell/tabs/HomeHeader.tsx'),
      code: "const logo = require('../../assets/header-logo.png');",
    },
    { filename: at('features/chat/a.ts'), code: "import axios from 'axios';" },
    {
      filename: at('features/agency/screens/A.tsx'),
      code: "import { useProductsQuery } from '@/entities/products';",
    },
    {
      filename: at('shell/tabs/TabLayout.tsx'),
      code: "import { useActiveBookings } from '@/entities/bookings';",
    },
    { filename: at('entities/bookings/hooks/q.ts'), code: "import { canReview } from '@/entities/reviews';" },
    {
      filename: at('features/social/screens/Create.tsx'),
      code: "import { enqueuePost } from '@/entities/posts/editing';",
    },
    { filename: at('entities/bookings/hooks/q.ts'), code: "import { Booking } from '../types';" },
    { filename: at('entities/products/hooks/q.ts'), code: "import { apiClient } from '@/core/api';" },
    {
      filename: at('entities/bookings/hooks/q.test.ts'),
      code: "jest.mock('@/entities/conversations/services/chat-events');",
    },
  ],
  invalid: [
    {
      filename: at('core/auth/auth-store.ts'),
      code: "import { unregisterPushToken } from '@/features/account';",
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: at('features/account/screens/Profile.tsx'),
      code: "import { RouteHeader } from '@/shell/routing';",
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: at('ui/kit/badge.ts'),
      code: "import { BOOKING_STATUS_OPTIONS } from '../../core/constants';",
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: at('i18n/Toggle.tsx'),
      code: "import { C } from '@/ui/theme';",
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: at('features/chat/hooks/x.ts'),
      code: "export { createProductGalleryItem } from '@/features/agency/services/gallery-writes';",
      errors: [{ messageId: 'otherArea' }],
    },
    {
      filename: at('features/chat/hooks/x.ts'),
      code: "const m = import('../../social/screens/FeedScreen');",
      errors: [{ messageId: 'otherArea' }],
    },
    // An area's index is no way in either: areas never import each other.
    {
      filename: at('features/chat/screens/Chat.tsx'),
      code: "import { useBookingGate } from '@/features/bookings';",
      errors: [{ messageId: 'otherArea' }],
    },
    {
      filename: at('core/api/clients.ts'),
      code: "import { createFakeHttp } from '@/test/fake-http';",
      errors: [{ messageId: 'testHelpers' }],
    },
    {
      filename: at('entities/products/hooks/use-products.ts'),
      code: "import { useOpenChat } from '@/features/chat';",
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: at('core/query/query-keys.ts'),
      code: "import { BOOKING_CODE_PATTERN } from '@/entities/bookings';",
      errors: [{ messageId: 'upward' }],
    },
    {
      filename: at('features/bookings/screens/List.tsx'),
      code: "import { fetchCustomerBookings } from '@/entities/bookings/services/booking-service';",
      errors: [{ messageId: 'entityInternals' }],
    },
    {
      filename: at('features/social/screens/Create.tsx'),
      code: "import { enqueuePost } from '@/entities/posts/queue/post-queue';",
      errors: [{ messageId: 'entityInternals' }],
    },
    {
      filename: at('entities/products/logic/price-rule.ts'),
      code: "import { BookingRow } from '@/entities/bookings';",
      errors: [{ messageId: 'entityOrder' }],
    },
    {
      filename: at('entities/posts/hooks/q.ts'),
      code: "import { useAiChatStore } from '../../assistant';",
      errors: [{ messageId: 'entityOrder' }],
    },
    {
      filename: at('entities/bookings/hooks/q.ts'),
      code: "import { x } from '@/entities/invoices';",
      errors: [{ messageId: 'unknownEntity' }],
    },
  ],
});
