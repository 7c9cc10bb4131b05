import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { NewsService } from './newsService';
import { type ServiceOverrides, ServicesProvider, useServices } from './servicesContext';
import { TicketService } from './ticketService';

function wrapperWith(overrides?: ServiceOverrides) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <ServicesProvider overrides={overrides}>{children}</ServicesProvider>;
  };
}

describe('services context', () => {
  test('a screen keeps the services it made; another screen makes its own', () => {
    const first = renderHook(() => useServices());
    const service = first.result.current.ticketService;
    expect(service).toBeInstanceOf(TicketService);
    // A rerender keeps the hook's state, and the set of services sits in that state, so the same
    // object must come back.
    first.rerender({});
    expect(first.result.current.ticketService).toBe(service);
    const second = renderHook(() => useServices());
    expect(second.result.current.ticketService).not.toBe(service);
  });

  test('a service is made only when the screen first reaches it', () => {
    // A function given as override serves as the factory itself, so its call count shows when and
    // how often the service is made.
    const make = jest.fn(() => ({ getNewsList: jest.fn() }));
    const { result } = renderHook(() => useServices(), { wrapper: wrapperWith({ newsService: make }) });
    expect(make).not.toHaveBeenCalled();
    const news = result.current.newsService;
    expect(result.current.newsService).toBe(news);
    expect(make).toHaveBeenCalledTimes(1);
  });

  test('a stand-in replaces only the service it names; an inner provider overrides an outer one', () => {
    const outerNews = { getNewsList: jest.fn() };
    const innerTickets = { getBabyTickets: jest.fn() };
    const { result } = renderHook(() => useServices(), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <ServicesProvider overrides={{ newsService: outerNews }}>
          <ServicesProvider overrides={{ ticketService: innerTickets }}>{children}</ServicesProvider>
        </ServicesProvider>
      ),
    });
    expect(result.current.newsService).toBe(outerNews);
    expect(result.current.ticketService).toBe(innerTickets);
    // No provider names `userService`, so it comes from the default factories.
    expect(result.current.userService).not.toBe(outerNews);
    expect(renderHook(() => useServices()).result.current.newsService).toBeInstanceOf(NewsService);
  });
});
