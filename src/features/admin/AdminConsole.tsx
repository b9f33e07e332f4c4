import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { InstitutionAdminShell } from './InstitutionAdminShell';
import { InstitutionsPage } from './InstitutionsPage';
import { LibraryDetail } from './LibraryDetail';
import { LibraryForm } from './LibraryForm';
import type { ConsoleScreenProps, ConsoleStackParamList } from './routes';
import { StaffPage } from './StaffPage';

const Stack = createNativeStackNavigator<ConsoleStackParamList>();

/** An institution's staff, pushed by the system administrator: a back button instead of the sign-out. */
function StaffRoute({ route, navigation }: ConsoleScreenProps<'Staff'>) {
  return <StaffPage {...route.params} showSignOut={false} onBack={() => navigation.goBack()} />;
}

/**
 * The administration console: the institutions page for the system administrator, the
 * three-section shell for everyone else who reaches it. Its own stack holds the pages they push.
 */
export default function AdminConsole({ systemAdmin }: { systemAdmin: boolean }) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {systemAdmin ? (
        <>
          <Stack.Screen name="Institutions" component={InstitutionsPage} />
          <Stack.Screen name="Staff" component={StaffRoute} />
        </>
      ) : (
        <>
          <Stack.Screen name="Shell" component={InstitutionAdminShell} />
          <Stack.Screen name="LibraryForm" component={LibraryForm} />
          <Stack.Screen name="LibraryDetail" component={LibraryDetail} />
        </>
      )}
    </Stack.Navigator>
  );
}
