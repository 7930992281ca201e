import { Outlet } from 'react-router';

export function MainLayout() {
  return (
    <div className="flex min-h-screen bg-canvas text-primary">
      <main className="min-w-0 flex-1">
        <Outlet />
      </main>
    </div>
  );
}

export default MainLayout;
