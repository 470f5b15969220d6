import { Placeholder } from '../shell/Placeholder';

/** Placeholder until this screen is built. */
export function Blog() {
  return <Placeholder title="Blog" testID="blog-screen" />;
}

export default Blog;
