import { StyleSheet } from 'react-native';

/** The white card every block of the office page sits on. */
export const pageCardStyles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    elevation: 2,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 10,
  },
});
