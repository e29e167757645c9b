import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';

// Android and iOS keep the stack as it is: the system back action pops it and
// no address is shown. Only the web build ties screens to addresses.
export const linking: LinkingOptions<RootStackParamList> | undefined = undefined;
