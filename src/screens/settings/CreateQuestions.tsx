import { PlaceholderScreen } from '../../components/PlaceholderScreen';

export default function CreateQuestionsScreen() {
  return <PlaceholderScreen route="CreateQuestions" />;
}
