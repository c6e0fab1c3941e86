// The app's entry. What must happen before the router reads the start address comes first; then the router's
// own entry, which builds the route tree and draws the app.
import '@/ui/root/beforeRouter';
import 'expo-router/entry';
